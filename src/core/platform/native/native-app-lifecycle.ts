import { App } from '@capacitor/app';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from '../app-lifecycle';
import { channelFailure } from './channel-failure';

interface AppControlPlugin {
  moveTaskToBack(): Promise<void>;
}

const appControlPlugin = registerPlugin<AppControlPlugin>('com.vantor.zun.rider/app_control');

/**
 * "com.vantor.zun.rider/app_control" moves the task to the background. Its native side is not part
 * of the app: where nothing answers it, Capacitor's own minimise does the same; any other failure
 * leaves the app where it is.
 */
export async function moveTaskToBack(plugin: AppControlPlugin = appControlPlugin, minimize: () => Promise<void> = () => App.minimizeApp()): Promise<void> {
  try {
    await plugin.moveTaskToBack();
  } catch (error) {
    if (channelFailure(error).failure === 'no_handler') await minimize();
  }
}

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
    minimize: () => moveTaskToBack(),
    installedVersion: async () => (await App.getInfo()).version.trim(),
  };
}
