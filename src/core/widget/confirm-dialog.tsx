import type { ReactNode } from 'react';
import { AppStrings } from '../utils/app-strings';
import { assetUrl } from './asset-url';
import { showOverlay } from './overlay-host';
import './confirm-dialog.css';

export const DEFAULT_CONFIRM_COLOR = '#1859ff';
export const DEFAULT_CONFIRM_ICON = 'assets/svgs/wifi_offline.svg';

export interface ConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /** Absent: the dialog has the confirm button only. */
  readonly cancelLabel?: string;
  readonly confirmColor?: string;
  readonly iconAsset?: string;
  /** A ready-made picture in place of the SVG asset. */
  readonly icon?: ReactNode;
  /** Called with true for the confirm button, false for the cancel button. */
  readonly onResult: (confirmed: boolean) => void;
}

function normalizeLabel(label: string): string {
  return label.trim().toLowerCase().replace(/\s+/g, ' ');
}

function looksNegative(label: string): boolean {
  const n = normalizeLabel(label);
  if (n === '') return false;
  return n.startsWith('\u1019') || n.includes('no') || n.includes('cancel') || n.includes("don't");
}

/** The text on the confirm button: two labels that say the same (or both say no) make it "OK". */
export function resolveConfirmLabel(confirmLabel: string, cancelLabel?: string): string {
  const cancel = (cancelLabel ?? '').trim();
  const confirm = confirmLabel.trim();
  if (confirm === '') return AppStrings.yes;
  if (cancel !== '' && (normalizeLabel(cancel) === normalizeLabel(confirm) || (looksNegative(cancel) && looksNegative(confirm)))) {
    return AppStrings.ok;
  }
  return confirm;
}

/** The app's one confirmation and notice dialog. */
export function ConfirmDialog({ title, message, confirmLabel, cancelLabel, confirmColor, iconAsset, icon, onResult }: ConfirmDialogProps) {
  const label = resolveConfirmLabel(confirmLabel, cancelLabel);
  const confirm = (
    <button
      type="button"
      className="confirm-dialog__button confirm-dialog__button--confirm"
      style={{ background: confirmColor ?? DEFAULT_CONFIRM_COLOR }}
      onClick={() => onResult(true)}
    >
      <span className="confirm-dialog__label">{label}</span>
    </button>
  );
  return (
    <div className="confirm-dialog" aria-labelledby="confirm-dialog-title">
      <div className="confirm-dialog__icon">
        {icon ?? <img src={assetUrl(iconAsset ?? DEFAULT_CONFIRM_ICON)} width={64} height={64} alt="" />}
      </div>
      <h2 id="confirm-dialog-title" className="confirm-dialog__title">
        {title}
      </h2>
      <p className="confirm-dialog__message">{message}</p>
      {cancelLabel === undefined ? (
        <div className="confirm-dialog__actions">{confirm}</div>
      ) : (
        <div className="confirm-dialog__actions confirm-dialog__actions--two">
          <button type="button" className="confirm-dialog__button confirm-dialog__button--cancel" onClick={() => onResult(false)}>
            <span className="confirm-dialog__label">{cancelLabel}</span>
          </button>
          {confirm}
        </div>
      )}
    </div>
  );
}

export interface ShowConfirmDialogOptions extends Omit<ConfirmDialogProps, 'onResult'> {
  /** A tap beside the dialog or a back step closes it (as not confirmed). Default true. */
  readonly dismissible?: boolean;
  /** Closes it as not confirmed when aborted. */
  readonly signal?: AbortSignal;
}

/**
 * Shows the dialog in the overlay host and tells the three ways it can close apart: true for the
 * confirm button, false for the cancel button, undefined when dismissed (scrim, back step, abort).
 */
export function askConfirmDialog({ dismissible = true, signal, ...props }: ShowConfirmDialogOptions): Promise<boolean | undefined> {
  return showOverlay<boolean>((close) => <ConfirmDialog {...props} onResult={close} />, {
    dismissible,
    signal,
    label: props.title,
  });
}

/** Shows the dialog in the overlay host; true only when the confirm button was pressed. */
export async function showConfirmDialog(options: ShowConfirmDialogOptions): Promise<boolean> {
  return (await askConfirmDialog(options)) === true;
}
