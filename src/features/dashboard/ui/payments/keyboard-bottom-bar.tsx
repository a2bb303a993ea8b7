import type { ReactNode } from 'react';
import { useKeyboardInset } from '@/core/platform/keyboard-inset';
import { AppBottomBar } from '@/core/widget/app-bottom-bar';

/** The bottom bar of a screen with a text field: it rides up with the on-screen keyboard. */
export function KeyboardBottomBar({ children }: { readonly children: ReactNode }) {
  const inset = useKeyboardInset();
  return (
    <div className="keyboard-bottom-bar" style={{ paddingBottom: inset, transition: 'padding-bottom 180ms ease-out' }}>
      <AppBottomBar showTopBorder>{children}</AppBottomBar>
    </div>
  );
}

/** Taps outside a text field close the keyboard (the field loses focus). */
export function dismissKeyboardOnTap(event: { readonly target: EventTarget | null; readonly currentTarget: HTMLElement }): void {
  const target = event.target;
  if (target instanceof HTMLElement && target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && event.currentTarget.contains(active) && active.matches('input, textarea')) active.blur();
}
