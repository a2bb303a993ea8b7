/*
 * Runs the package editor against a fake repository and a fake navigator, from the choice of a
 * heavier package to the answer of the save. Covered are a successful change, a refusal by the
 * server and a save that is still running. The notifier, the query and the form rules are the real
 * ones, so these tests also cover how they work together. Repository and query cache are shared by
 * the whole program and are therefore reset after each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppNavigator } from '@/core/routes/app-navigator';
import { NavigatorContext } from '@/core/routes/navigator-context';
import { ApiException } from '@/core/service/api-exception';
import { appQueryClient } from '@/core/service/query-client';
import { AppToast } from '@/core/utils/app-toast';
import { PackageOptions, DeliveryItemOption, VolumeOption, WeightOption } from '../../data/package-options';
import { RiderRepository } from '../../data/rider-repository';
import type { PackageDetailsInput } from '../../data/rider-repository-requests';
import { EditPackageArgs } from './edit-package-args';
import { EditPackagePage } from './edit-package-page';

/**
 * The wording differs on purpose from the request's labels: "5x5x5 cm" against "5 x 5 x 5 cm", and
 * a double blank in the item name. The form has to match them all the same, or an untouched field
 * would count as a change.
 */
const options = PackageOptions.of({
  deliveryItems: [DeliveryItemOption.fromJson({ id: 'di-normal', name: 'Normal  Item', fee: 0 })],
  volumeOptions: [VolumeOption.fromJson({ id: 'v-5', displaySize: '5x5x5 cm', fee: 0 }), VolumeOption.fromJson({ id: 'v-10', displaySize: '10 x 10 x 10 cm', fee: 800 })],
  weightOptions: [WeightOption.fromJson({ id: 'w-5', weight: 5, unit: 'kg', fee: 0 }), WeightOption.fromJson({ id: 'w-10', displayWeight: '>= 10 kg', fee: 1000 })],
});

/**
 * Each test passes its own update function and so decides how the save ends.
 */
function show(update: (input: PackageDetailsInput) => Promise<void>) {
  const repository = { getPackageOptions: vi.fn(() => Promise.resolve(options)), updatePackageDetails: vi.fn(update) };
  // Has to be set before rendering, since the page asks for its options as soon as it appears.
  RiderRepository.instance = repository as unknown as RiderRepository;
  const navigator = { push: vi.fn(), pop: vi.fn(() => Promise.resolve()), go: vi.fn(), canPop: () => true } as unknown as AppNavigator;
  const toast = vi.spyOn(AppToast, 'show').mockImplementation(() => undefined);
  const args = EditPackageArgs.of({
    requestId: ' req-1101 ',
    deliveryItemLabel: 'Normal Item',
    sizeLabel: '5 x 5 x 5 cm',
    weightLabel: '5 kg',
    firstFlag: true,
    secondFlag: true,
    amountBefore: 4000,
    currencyCode: '',
  });
  render(
    <NavigatorContext.Provider value={navigator}>
      <EditPackagePage args={args} />
    </NavigatorContext.Provider>,
  );
  return { repository, navigator, toast };
}

const apply = () => screen.getByRole('button', { name: 'Apply Changes' });

async function chooseHeavier(): Promise<void> {
  // The accessible name joins label and current value, so the pattern fixes only the label.
  await userEvent.click(await screen.findByRole('button', { name: /^Package Weight / }));
  // The server's text for this option is ">= 10 kg"; the field shows it as an upper bound.
  await userEvent.click(screen.getByRole('option', { name: '≤ 10 kg' }));
}

afterEach(() => {
  RiderRepository.resetForTests();
  // Without this, options cached for the same request could answer the next test.
  appQueryClient.clear();
  vi.restoreAllMocks();
});

describe('the package editor of a request', () => {
  it('applies only the changed weight and closes with true', async () => {
    const { repository, navigator } = show(() => Promise.resolve());
    // The options are asked for with the trimmed id, although the arguments hold it with blanks
    // around it.
    expect(repository.getPackageOptions).toHaveBeenCalledWith('req-1101');
    await chooseHeavier();
    // The fee rises from 0 to 1000, so 4000 becomes 5000.
    expect(screen.getByText('+ 1,000 MMK')).toBeInTheDocument();
    expect(screen.getByText('5,000 MMK')).toBeInTheDocument();

    await userEvent.click(apply());

    // Only the weight has an id; item and size stay undefined because they did not change. The
    // request id arrives here with its blanks.
    expect(repository.updatePackageDetails.mock.calls).toEqual([
      [{ requestId: ' req-1101 ', deliveryItemId: undefined, packageVolumeFeeId: undefined, packageWeightFeeId: 'w-10' }],
    ]);
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledWith(true));
  });

  it('toasts a refusal and keeps the choice, the screen and the button', async () => {
    const { navigator, toast } = show(() => Promise.reject(new ApiException('Package is already picked up.')));
    await chooseHeavier();
    await userEvent.click(apply());

    await waitFor(() => expect(toast).toHaveBeenCalledWith('Package is already picked up.'));
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /^Package Weight / })).toHaveTextContent('≤ 10 kg');
    expect(apply()).toBeEnabled();
  });

  it('keeps Apply disabled while a change runs', async () => {
    // Holds the promise's resolve function, so the test decides when the save ends.
    let answer: () => void = () => undefined;
    const { repository } = show(() => new Promise<void>((resolve) => (answer = resolve)));
    await chooseHeavier();
    await userEvent.click(apply());
    const busy = screen.getByRole('button', { name: 'Loading' });
    expect(busy).toBeDisabled();
    // A click on the disabled button must not send a second update.
    await userEvent.click(busy);
    expect(repository.updatePackageDetails).toHaveBeenCalledTimes(1);
    // Ends the save inside the test, so nothing is left running when the clean-up starts.
    answer();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Loading' })).toBeNull());
  });
});
