import { createContext, useContext, type ReactNode } from 'react';
import { joinRiderReset } from '../service/rider-reset';
import { showOverlay } from './overlay-host';
import './modal-sheet.css';

const SheetCloseContext = createContext<(() => void) | null>(null);

/** Inside a sheet: closes it (a screen pushed from a sheet would otherwise open beneath it). */
export function useCloseEnclosingSheet(): () => void {
  const close = useContext(SheetCloseContext);
  return close ?? noop;
}

function noop(): void {}

export interface ModalSheetOptions {
  /** Radius of the two top corners. */
  readonly cornerRadius?: number;
  /** The sheet may grow to the full height of the screen (it scrolls inside beyond that). */
  readonly fullHeight?: boolean;
  readonly label?: string;
}

/**
 * Shows `render` as a white sheet rising from the bottom edge; a tap on the scrim or a back step
 * closes it. Resolves with the value given to `close`, undefined when dismissed.
 */
export function showModalSheet<T = void>(
  render: (close: (value?: T) => void) => ReactNode,
  { cornerRadius = 24, fullHeight = false, label }: ModalSheetOptions = {},
): Promise<T | undefined> {
  // A sheet shows a rider's data: it does not outlive the rider's session.
  let closeSheet: (() => void) | undefined;
  let riderLeft = false;
  const leave = joinRiderReset(() => {
    riderLeft = true;
    closeSheet?.();
  });
  const shown = showOverlay<T>(
    (close) => {
      closeSheet = () => close();
      if (riderLeft) queueMicrotask(closeSheet);
      return (
        <div
          className={fullHeight ? 'modal-sheet modal-sheet--full' : 'modal-sheet'}
          style={{ borderTopLeftRadius: cornerRadius, borderTopRightRadius: cornerRadius }}
        >
          <SheetCloseContext.Provider value={closeSheet}>{render(close)}</SheetCloseContext.Provider>
        </div>
      );
    },
    { placement: 'bottom', dismissible: true, label },
  );
  return shown.finally(leave);
}
