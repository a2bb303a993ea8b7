import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from '../app-lifecycle';

function remover(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/** The phone: Capacitor's App plugin reports the foreground state and the back button. */
export function createAppLifecycle(): AppLifecycle {
  // The app starts in the foreground; the plugin reports every change after that.
  let foreground = true;
  const listeners = new Set<(foreground: boolean) => void>();
  void App.addListener('appStateChange', ({ isActive }) => {
    foreground = isActive;
    for (const listener of [...listeners]) listener(isActive);
  });
  return {
    isForeground: () => foreground,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onBackButton: (listener) => remover(App.addListener('backButton', () => listener())),
    minimize: () => App.minimizeApp(),
    installedVersion: async () => (await App.getInfo()).version.trim(),
  };
}
