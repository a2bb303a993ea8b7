import { act, cleanup, render, screen } from '@testing-library/react';
import { localeStore } from '../core/localization/translation-loader';
import { createMemoryPlatform } from '../core/platform/memory-platform';
import { setPlatform } from '../core/platform/platform';
import { MaintenanceNotifier } from '../core/service/notifiers';
import { TimeFormatService } from '../core/service/time-format-service';
import { RootViewController } from './flows/root-flows';
import { appNavigator } from './navigator';
import { RootView } from './root-view';
import { defaultRootViewDeps } from './flows/root-flow-deps';

beforeEach(() => {
  setPlatform(createMemoryPlatform());
  MaintenanceNotifier.resetForTests();
  TimeFormatService.resetForTests();
});

let flows: RootViewController | undefined;

afterEach(() => {
  cleanup();
  flows?.dispose();
  appNavigator.dispose();
});

/** Renders the app and lets its first screen arrive inside act. */
async function renderApp() {
  flows = new RootViewController(defaultRootViewDeps());
  const view = render(<RootView flows={Promise.resolve(flows)} />);
  // The first screen's code is loaded for real, which takes a while when many tests run at once.
  await act(() => vi.waitFor(() => expect(appNavigator.isReady).toBe(true), { timeout: 15_000 }));
  return view;
}

// The first render pays for loading the first screen's code; under load that can take seconds.
describe('RootView', { timeout: 20_000 }, () => {
  it('marks the document as Myanmar for the Myanmar theme', async () => {
    await renderApp();
    act(() => localeStore.setState({ code: 'my' }));
    expect(document.documentElement.lang).toBe('my');
    act(() => localeStore.setState({ code: 'en' }));
    expect(document.documentElement.lang).toBe('en');
  });

  it('shows only the maintenance screen once the server reports maintenance', async () => {
    const { container } = await renderApp();
    expect(container.querySelector('.stack-outlet')).not.toBeNull();
    act(() => MaintenanceNotifier.instance.markPending('Back at ten'));
    expect(await screen.findByRole('heading', { name: "We'll Be Back Soon" })).toBeInTheDocument();
    expect(container.querySelector('.stack-outlet')).toBeNull();
    expect(await screen.findByText('Back at ten')).toBeInTheDocument();
  });
});
