/*
 * Shows a request's picture, title and id, and copies the id on a tap. The id is worked out once
 * for the screen, the button's label and the clipboard; the first two put a "#" in front, the
 * copied text has none.
 */
import { clipboard } from '@/core/platform/clipboard';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { assetUrl } from '@/core/widget/asset-url';
import type { HistoryItem } from '../../data/history-item';
import { detailPictureOf } from './history-detail-rules';

/** The id a rider copies: the display id, else the request id, without "#". */
export function copyableIdOf(item: HistoryItem): string {
  const id = item.displayId.trim() !== '' ? item.displayId.trim() : item.id;
  // Removes one leading "#", so a display id of " #A12 " is copied as "A12".
  return id.replace(/^#/, '');
}

/** The request's picture, title and id with its copy button. */
export function DetailTopTaskCard({ item }: { item: HistoryItem }) {
  const id = copyableIdOf(item);
  const copy = () => {
    // The toast waits for the write, so it appears only after a successful copy. A refused
    // clipboard ends in the catch, without a toast or an unhandled rejection.
    void clipboard()
      .then((c) => c.writeText(id))
      .then(() => AppToast.show(AppStrings.copied))
      .catch(() => undefined);
  };
  return (
    <div className="detail-top-card">
      <img src={assetUrl(detailPictureOf(item.category))} alt="" width={48} height={48} />
      <div className="detail-top-card__text">
        <h2 className="detail-top-card__title">{item.title}</h2>
        <div className="detail-top-card__id">
          <span>#{id}</span>
          <button type="button" className="app-icon-button detail-top-card__copy" aria-label={AppStrings.copyId(`#${id}`)} onClick={copy}>
            <img src={assetUrl('assets/svgs/copy_btn.svg')} alt="" width={18} height={18} />
          </button>
        </div>
      </div>
    </div>
  );
}
