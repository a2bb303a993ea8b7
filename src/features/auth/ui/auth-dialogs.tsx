/*
 * Each function here opens one fixed confirm dialog of the password and sign-in flow and hands
 * back the promise from showConfirmDialog unchanged. They keep no state and do not navigate, so
 * the caller awaits the boolean and decides what follows.
 */
import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';
import { showConfirmDialog } from '@/core/widget/confirm-dialog';

/** The server demands a new password; true when the rider pressed OK. */
export function showPasswordUpdateDialog(): Promise<boolean> {
  return showConfirmDialog({
    iconAsset: 'assets/svgs/password_update.svg',
    title: AppStrings.passwordUpdateRequiredTitle,
    message: AppStrings.passwordUpdateRequiredMessage,
    confirmLabel: AppStrings.ok,
    dismissible: false,
  });
}

export function showAccountBlockedDialog(): Promise<boolean> {
  // This dialog passes its own node as icon instead of an iconAsset path, because the picture sits
  // in a span that auth.css can style.
  return showConfirmDialog({
    icon: (
      <span className="auth-blocked-icon">
        <img src={assetUrl('assets/svgs/account_blocked.svg')} width={28} height={28} alt="" />
      </span>
    ),
    title: AppStrings.accountBlockedTitle,
    message: AppStrings.accountBlockedMessage,
    confirmLabel: AppStrings.ok,
    dismissible: false,
  });
}

export function showPasswordUpdatedDialog(): Promise<boolean> {
  // The change-password screen opens home only after this resolves to true.
  return showConfirmDialog({
    iconAsset: 'assets/svgs/password_update.svg',
    title: AppStrings.passwordUpdatedTitle,
    message: AppStrings.passwordUpdatedMessage,
    confirmLabel: AppStrings.ok,
    dismissible: false,
  });
}
