import { useRef } from 'react';
import { useBackHandler, useNavigator } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import { useMounted } from '@/core/utils/use-mounted';
import { confirmDiscardChanges } from './discard-changes-dialog';

export interface EditorLeave {
  /** The top bar's back and the phone's back: refused while saving, else asks the discard question. */
  readonly attemptLeave: () => void;
  /** After a successful save: closes with the result, no question. */
  readonly closeWithResult: (result: unknown) => void;
}

/** How an editor that saves to the server may be left: never while saving, never without a save or a "Leave anyway". */
export function useEditorLeave(isSaving: () => boolean): EditorLeave {
  const navigator = useNavigator();
  const mounted = useMounted();
  const saved = useRef(false);
  const asking = useRef(false);

  // Opened with nothing below (a reload): leaving goes home.
  const close = (result?: unknown) => {
    if (navigator.canPop()) void navigator.pop(result);
    else void navigator.go(paths.home);
  };

  const attemptLeave = () => {
    if (isSaving() || asking.current) return;
    if (saved.current) {
      close();
      return;
    }
    asking.current = true;
    void confirmDiscardChanges().then((leave) => {
      asking.current = false;
      if (leave && mounted.current && !isSaving()) close();
    });
  };

  useBackHandler(() => {
    attemptLeave();
    return true;
  });

  const closeWithResult = (result: unknown) => {
    saved.current = true;
    close(result);
  };

  return { attemptLeave, closeWithResult };
}
