// eslint-disable-next-line no-restricted-imports -- the app's version lives outside src
import { version } from '../../../../package.json';
import type { AppLifecycle } from '../app-lifecycle';

/** The browser: a hidden tab counts as the background; there is no back button to listen to. */
export function createAppLifecycle(doc: Document = document): AppLifecycle {
  const foreground = () => doc.visibilityState !== 'hidden';
  return {
    isForeground: foreground,
    subscribe(listener) {
      const onChange = () => listener(foreground());
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
    onBackButton: () => () => undefined,
    minimize: async () => undefined,
    installedVersion: async () => version.trim(),
  };
}
