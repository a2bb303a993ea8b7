import './route-accepted-header.css';
import { clipboard } from '@/core/platform/clipboard';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { assetUrl } from '@/core/widget/asset-url';
import { TintedIcon } from '@/core/widget/tinted-icon';
import { detailPictureOf } from '../history/history-detail-rules';
import { statusBadgeFor } from './route-accepted-header-rules';

export interface RouteAcceptedHeaderProps {
  readonly title: string;
  /** Shown as given, "#" included. */
  readonly displayId: string;
  readonly category: string;
  readonly status: string;
  readonly isDelayed: boolean;
}

async function copy(text: string): Promise<void> {
  try {
    await (await clipboard()).writeText(text);
    AppToast.show(AppStrings.copied);
  } catch {
    // The platform refused the text: nothing was copied, so nothing is claimed.
  }
}

/** The blue header of an ongoing request: category, title, copyable id and status badge. */
export function RouteAcceptedHeader({ title, displayId, category, status, isDelayed }: RouteAcceptedHeaderProps) {
  const badge = statusBadgeFor(status, isDelayed);
  return (
    <div className="route-accepted-header">
      {/* On white: the pictures are drawn in their category's colour on a pale tint of it. */}
      <span className="route-accepted-header__picture">
        <img src={assetUrl(detailPictureOf(category))} width={48} height={48} alt="" />
      </span>
      <div className="route-accepted-header__text">
        <h1 className="route-accepted-header__title">{title}</h1>
        <div className="route-accepted-header__id-row">
          <span className="route-accepted-header__id">{displayId}</span>
          <button type="button" className="route-accepted-header__copy" aria-label={AppStrings.copyId(displayId)} onClick={() => void copy(displayId)}>
            <TintedIcon asset="assets/svgs/copy_btn.svg" size={14} color="#fff" />
          </button>
        </div>
      </div>
      <span className="route-accepted-header__badge" style={{ background: badge.color }}>
        {badge.label}
      </span>
    </div>
  );
}
