/*
 * Runs moveTaskToBack with a fake plugin and counts calls to the fallback minimise.
 */
import { moveTaskToBack } from './native-app-lifecycle';

vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(), minimizeApp: vi.fn(), getInfo: vi.fn() } }));

/**
 * The code property decides the outcome: channelFailure turns UNIMPLEMENTED into no_handler, which
 * minimises, and ERROR into error, which does not.
 */
const failing = (code: string) => ({ moveTaskToBack: () => Promise.reject(Object.assign(new Error(code), { code })) });

describe('moveTaskToBack', () => {
  it.each<[string, { moveTaskToBack(): Promise<void> }, number]>([
    ['the app channel answers', { moveTaskToBack: async () => undefined }, 0],
    ['nothing answers the channel: the system minimise instead', failing('UNIMPLEMENTED'), 1],
    ['the channel fails: the app stays in the foreground', failing('ERROR'), 0],
  ])('%s', async (_, plugin, minimized) => {
    const minimize = vi.fn(async () => undefined);
    // Resolves even when the channel rejects, since moveTaskToBack absorbs that failure.
    await expect(moveTaskToBack(plugin, minimize)).resolves.toBeUndefined();
    expect(minimize).toHaveBeenCalledTimes(minimized);
  });
});
