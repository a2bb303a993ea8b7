import { AppStrings } from '@/core/utils/app-strings';
import { askConfirmDialog } from '@/core/widget/confirm-dialog';

/** A light blue rounded square with a blue information mark. */
function InformationIcon() {
  return (
    <svg width={64} height={64} viewBox="0 0 64 64" aria-hidden="true">
      <rect width={64} height={64} rx={16} fill="#e8eeff" />
      <circle cx={32} cy={32} r={16} fill="none" stroke="#1859ff" strokeWidth={3} />
      <circle cx={32} cy={24.5} r={2.2} fill="#1859ff" />
      <rect x={30.4} y={29} width={3.2} height={12} rx={1.6} fill="#1859ff" />
    </svg>
  );
}

/** Asks whether to leave an editor without saving: yes only through "Leave anyway"; keeping on or dismissing is no. */
export async function confirmDiscardChanges(): Promise<boolean> {
  const answer = await askConfirmDialog({
    title: AppStrings.discardChangesTitle,
    message: AppStrings.discardChangesBody,
    confirmLabel: AppStrings.keepEditing,
    cancelLabel: AppStrings.leaveAnyway,
    icon: <InformationIcon />,
  });
  return answer === false;
}
