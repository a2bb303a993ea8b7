/*
 * Draws the summary block of one request and lets its reference be copied. The category decides
 * both the tint and the picture, while the status, reference and nearby texts are worked out by
 * the shared detail rules. A tap on the copy button starts the clipboard write without waiting for
 * it, and a toast follows if it succeeds.
 */
import { clipboard } from '@/core/platform/clipboard';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { assetUrl } from '@/core/widget/asset-url';
import type { HistoryItem } from '../../data/history-item';
import { historyCategoryBadgeColor } from '../history/history-category-badge-color';
import { detailPictureOf } from '../history/history-detail-rules';
import { nearbyLabel, referenceIdText, statusLabel } from './new-detail-rules';

/** Puts a request's reference on the clipboard and says so. */
export async function copyReference(text: string): Promise<void> {
  // Getting the clipboard and writing to it both sit inside the try, so a failure of either ends
  // quietly. The button discards the promise and relies on that.
  try {
    await (await clipboard()).writeText(text);
    AppToast.show(AppStrings.copied);
  } catch {
    // Nothing was copied, so nothing is claimed.
  }
}

/** The request's category, title, status and reference on the blue header. */
export function StatusHeader({ item }: { item: HistoryItem }) {
  const color = historyCategoryBadgeColor(item.category);
  // Used for both the button's spoken label and the copy, so what is announced is what gets
  // copied.
  const idText = referenceIdText(item);
  return (
    <div className="status-header">
      <div className="status-header__icon" style={{ background: `color-mix(in srgb, ${color} 20%, transparent)` }}>
        <img src={assetUrl(detailPictureOf(item.category))} width={24} height={24} alt="" />
      </div>
      <div className="status-header__text">
        <div className="status-header__line">
          <span className="status-header__title">{item.title}</span>
          <span className="status-header__badge">{statusLabel(item)}</span>
        </div>
        <div className="status-header__line">
          <span className="status-header__reference">{nearbyLabel(item)}</span>
          <button type="button" className="status-header__copy" aria-label={AppStrings.copyId(idText)} onClick={() => void copyReference(idText)}>
            <img src={assetUrl('assets/svgs/copy_btn.svg')} width={12} height={12} alt="" />
          </button>
        </div>
      </div>
    </div>
  );
}
