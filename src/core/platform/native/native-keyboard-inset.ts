import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardInsetSource } from '../keyboard-inset';

/**
 * The plugin's keyboard height, less what the web view already shrank by: where the system
 * resizes the window for the keyboard nothing is left to make room for.
 */
export function createNativeKeyboardInset(win: Pick<Window, 'innerHeight'> = window): KeyboardInsetSource {
  return {
    watch(onHeight) {
      const fullHeight = win.innerHeight;
      let stopped = false;
      const handles = [
        Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => {
          if (!stopped) onHeight(Math.max(0, keyboardHeight - Math.max(0, fullHeight - win.innerHeight)));
        }),
        Keyboard.addListener('keyboardWillHide', () => {
          if (!stopped) onHeight(0);
        }),
      ];
      return () => {
        stopped = true;
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  };
}
