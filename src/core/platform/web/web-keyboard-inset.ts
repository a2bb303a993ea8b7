import type { KeyboardInsetSource } from '../keyboard-inset';

type ViewportWindow = Pick<Window, 'innerHeight' | 'addEventListener' | 'removeEventListener'> & {
  readonly visualViewport: Pick<VisualViewport, 'height' | 'offsetTop' | 'addEventListener' | 'removeEventListener'> | null;
};

/**
 * The part of the layout viewport that the visual viewport no longer covers at the bottom: what an
 * overlaying keyboard hides. A browser that resizes the page for the keyboard reports 0.
 */
export function createWebKeyboardInset(win: ViewportWindow = window): KeyboardInsetSource {
  return {
    watch(onHeight) {
      const viewport = win.visualViewport;
      if (!viewport) return () => {};
      const report = () => onHeight(Math.max(0, win.innerHeight - viewport.height - viewport.offsetTop));
      viewport.addEventListener('resize', report);
      viewport.addEventListener('scroll', report);
      report();
      return () => {
        viewport.removeEventListener('resize', report);
        viewport.removeEventListener('scroll', report);
      };
    },
  };
}
