/*
 * Lets the rider rewrite a request's special instructions and hands the saved text back to the
 * screen that opened it. The text lives in local state, while the running save lives in the
 * notifier. One rule decides both whether the button is enabled and whether a tap is carried out.
 * A failed save leaves the editor open with the typed text.
 */
import { useState } from 'react';
import type { ScreenProps } from '@/core/routes/route-definition';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { useMounted } from '@/core/utils/use-mounted';
import { AppTopBar } from '@/core/widget/app-top-bar';
import { specialInstructionsProvider, useSpecialInstructionsState } from '../../provider/home/instructions-notifier';
import { dismissKeyboardOnTap, KeyboardBottomBar } from '../payments/keyboard-bottom-bar';
import { RemarkField } from '../payments/remark-field';
import type { EditSpecialInstructionsArgs } from './edit-instructions-args';
import { canSaveInstructions } from './edit-instructions-rules';
import { SavingButtonLabel } from './saving-button-label';
import { useEditorLeave } from './use-editor-leave';
import '../payments/payments.css';

const REMARK_ID = 'special-instructions-remark';
const REMARK_LIMIT = 300;

/** Rewrites a request's special instructions; closes with the saved text. */
export function EditSpecialInstructionsPage({ args }: ScreenProps<EditSpecialInstructionsArgs>) {
  const notifier = specialInstructionsProvider();
  const saving = useSpecialInstructionsState((s) => s.saving);
  const mounted = useMounted();
  // The argument only seeds the field; it also stays the baseline that decides whether the text
  // has changed.
  const [text, setText] = useState(args.instructions);
  // Passed as a function, so leaving is judged by the notifier's state at that moment and not by
  // the value of the last render.
  const { attemptLeave, closeWithResult } = useEditorLeave(() => notifier.state.saving);

  const save = async () => {
    // Repeats the button's check against the notifier's current state, because a second tap can
    // come before the button is drawn disabled.
    if (!canSaveInstructions(text, args.instructions, notifier.state.saving, args.requestId)) return;
    const trimmed = text.trim();
    const failure = await notifier.updateInstructions(trimmed, args.requestId);
    // The page may be gone when the answer arrives; then it neither closes a screen nor shows a
    // toast.
    if (!mounted.current) return;
    if (failure === undefined) closeWithResult(trimmed);
    else AppToast.show(failure);
  };

  return (
    <div className="step-screen">
      <AppTopBar title={AppStrings.edit} onBack={attemptLeave} />
      <main className="step-screen__content" onPointerDown={dismissKeyboardOnTap}>
        <h2 className="step-screen__heading">{AppStrings.specialInstructions}</h2>
        <p className="step-screen__helper">{AppStrings.specialInstructionsHint}</p>
        <label className="step-screen__label" htmlFor={REMARK_ID}>
          {AppStrings.remark}
        </label>
        <RemarkField id={REMARK_ID} value={text} onChange={setText} minLines={4} maxLines={4} maxLength={REMARK_LIMIT} showCounter />
      </main>
      <KeyboardBottomBar>
        <button type="button" className="app-filled-button" disabled={!canSaveInstructions(text, args.instructions, saving, args.requestId)} onClick={() => void save()}>
          <SavingButtonLabel saving={saving} label={AppStrings.save} />
        </button>
      </KeyboardBottomBar>
    </div>
  );
}
