/*
 * Shows a failure reason under its label, with the admin wording in place of a blank one.
 */
import { AppStrings } from '@/core/utils/app-strings';

export function FailedReasonBlock({ reason }: { reason: string }) {
  const text = reason.trim();
  return (
    <div className="failed-reason">
      <div className="failed-reason__label">{AppStrings.failedReasonsTitle}</div>
      <p className="failed-reason__text">{text === '' ? AppStrings.reasonDefinedByAdmin : reason}</p>
    </div>
  );
}
