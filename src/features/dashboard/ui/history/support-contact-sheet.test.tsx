/*
 * Renders the support sheet against a fake repository and checks what it lists, dials and offers
 * after a failure. `serve` queues the server's answers, and the setup clears the query cache so
 * that no numbers carry over from one test to the next.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '@/core/service/api-exception';
import { appQueryClient } from '@/core/service/query-client';
import { RiderRepository } from '../../data/rider-repository';
import { ZunInfo } from '../../data/zun-info';
import { resetZunInfoProviderForTests } from '../../provider/shell/zun-info-provider';
import { SupportContactSheet } from './support-contact-sheet';

/**
 * Installs a repository that uses up one queued answer per call and returns the live list of ids
 * asked for. A call beyond the queue throws, so a test must queue as many answers as it expects
 * requests.
 */
function serve(answers: (() => Promise<readonly string[]>)[]) {
  const asked: string[] = [];
  RiderRepository.instance = {
    getMerchantPhones: (id: string) => {
      asked.push(id);
      return answers.shift()!();
    },
  } as unknown as RiderRepository;
  return asked;
}

beforeEach(() => {
  appQueryClient.clear();
  // The empty logo keeps the logo block out of the sheet.
  resetZunInfoProviderForTests({ getZunInfo: () => Promise.resolve(ZunInfo.fromJson({ name: 'Velmor', logo: '' })) });
});
// `serve` replaces the shared instance, so it has to be put back after each test.
afterEach(() => RiderRepository.resetForTests());

describe('SupportContactSheet', () => {
  it('lists each number, trimmed, and dials it with its blanks removed', async () => {
    serve([() => Promise.resolve([' 09 420 111 222 ', '09 420 111 333'])]);
    const assign = vi.fn();
    // Replaces `assign` with a spy, so the dialled address can be read without leaving the page.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign } as Location);
    render(<SupportContactSheet requestId="req-1" />);
    const first = await screen.findByRole('button', { name: '09 420 111 222' });
    // Two buttons for two numbers also shows that Retry is absent.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    await userEvent.click(first);
    expect(assign).toHaveBeenCalledWith('tel:09420111222');
  });

  it('shows the one unavailable row at once for a blank id, without asking the server', async () => {
    const asked = serve([]);
    render(<SupportContactSheet requestId="  " />);
    expect(await screen.findByText('Merchant phone number is unavailable.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
    expect(asked).toEqual([]);
  });

  it('offers Retry after a failure, keeps it while retries fail, and lists the numbers once one succeeds', async () => {
    const failure = () => Promise.reject(new ApiException('Server error', 500));
    // One answer each for the opening load, the first Retry and the second Retry.
    serve([failure, failure, () => Promise.resolve(['09 1'])]);
    render(<SupportContactSheet requestId="req-1" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.getByText('Merchant phone number is unavailable.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: '09 1' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
  });
});
