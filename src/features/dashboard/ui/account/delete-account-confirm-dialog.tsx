/*
 * Asks the rider to type their rider id before the account can be deleted, and hands the answer
 * back as a promise of a boolean. showDeleteAccountConfirmDialog opens the dialog in an overlay
 * and passes the overlay's close callback in as onResult, so the boolean of the pressed button
 * becomes the overlay's result. The typed text lives in the dialog's own state, and
 * canConfirmDeletion turns it into the enabled or disabled delete button.
 */
import { useId, useState } from 'react';
import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';
import { showOverlay } from '@/core/widget/overlay-host';
import './account.css';

/** Confirms only while the typed id, trimmed, is the rider id exactly (letter case included). */
export function canConfirmDeletion(typed: string, riderId: string): boolean {
  // With the id "R12", " R12 " passes and "r12" does not. Only the typed side is trimmed, so an id
  // that carried outer spaces could not be matched. Callers must pass a non-empty id, since an
  // empty one would equal the untouched field.
  return typed.trim() === riderId;
}

export function DeleteAccountConfirmDialog({ riderId, onResult }: { riderId: string; onResult: (confirmed: boolean) => void }) {
  const [text, setText] = useState('');
  // Ties the label to the input with an id that stays unique even if the dialog is mounted twice.
  const fieldId = useId();
  // Worked out on each render instead of being stored, so the button follows the text at once,
  // also when the clear button empties it.
  const canDelete = canConfirmDeletion(text, riderId);
  return (
    <div className="delete-dialog">
      <img src={assetUrl('assets/svgs/delete_account.svg')} width={64} height={64} alt="" />
      <h2 className="delete-dialog__title">{AppStrings.deleteAccountDialogTitle}</h2>
      <p className="delete-dialog__hint">{AppStrings.deleteAccountDialogHint}</p>
      <label className="delete-dialog__label" htmlFor={fieldId}>
        {AppStrings.riderIdLabel}
      </label>
      <div className="delete-dialog__field">
        <input
          id={fieldId}
          className="app-text-field"
          type="text"
          value={text}
          placeholder={AppStrings.enterRiderId}
          enterKeyHint="done"
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => setText(e.target.value)}
        />
        {text !== '' && (
          <button type="button" className="delete-dialog__clear" aria-label={AppStrings.clearField} onClick={() => setText('')}>
            <img src={assetUrl('assets/svgs/clear_text_field.svg')} width={20} height={20} alt="" />
          </button>
        )}
      </div>
      <div className="delete-dialog__actions">
        <button type="button" className="account-button account-button--outlined" onClick={() => onResult(false)}>
          {AppStrings.deleteAccountNotNow}
        </button>
        <button type="button" className="account-button account-button--danger" disabled={!canDelete} onClick={() => onResult(true)}>
          {AppStrings.yesDelete}
        </button>
      </div>
    </div>
  );
}

/** True only for "Yes, delete"; "Not Now", a tap beside it and back are all a no. */
export async function showDeleteAccountConfirmDialog(riderId: string): Promise<boolean> {
  const result = await showOverlay<boolean>((close) => <DeleteAccountConfirmDialog riderId={riderId} onResult={close} />, {
    label: AppStrings.deleteAccountDialogTitle,
  });
  // The overlay can also end without an answer; comparing with true turns that into false, so
  // callers get a plain boolean.
  return result === true;
}
