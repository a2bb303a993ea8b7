/*
 * Shows a remark exactly as passed under a fixed label, with a dividing line only when the caller
 * asks.
 */
import { AppStrings } from '@/core/utils/app-strings';

export function RiderRemark({ remark, showDivider }: { remark: string; showDivider: boolean }) {
  return (
    <div className="rider-remark">
      {showDivider && <hr className="rider-remark__divider" />}
      <div className="detail-block-label">{AppStrings.ridersRemark}</div>
      <p className="rider-remark__text">{remark}</p>
    </div>
  );
}
