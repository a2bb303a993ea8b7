/*
 * Adapts Capacitor's clipboard to the app's interface; a rejected write reaches the caller.
 */
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import type { Clipboard } from '../clipboard';

export function createNativeClipboard(): Clipboard {
  return {
    async writeText(text) {
      await CapacitorClipboard.write({ string: text });
    },
  };
}
