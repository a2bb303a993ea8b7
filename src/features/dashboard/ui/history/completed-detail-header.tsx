/*
 * Renders the top of a request's detail screen: a row with the back button, then a title, a
 * message and, when there is one, a failure notice, all over a background picture. The texts, the
 * notice and whether it can be tapped are worked out by history-detail-rules; the component turns
 * the answers into markup. The forwarded ref lands on the outer div, so the parent can measure the
 * whole header, notice included.
 */
import { forwardRef } from 'react';
import { useLocaleCode } from '@/core/localization/translation-loader';
import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';
import type { HistoryItem } from '../../data/history-item';
import { ChevronIcon } from './chevron-icon';
import { failedNotice, headerTexts, isFailedLook, isNoticeTappable, singleLineText } from './history-detail-rules';
import { BackArrowIcon, TopIconButton } from './top-icon-button';

/**
 * The name has spaces, which an unquoted CSS url() does not accept, so the quotes in the header's
 * style matter.
 */
export const DETAIL_HEADER_IMAGE = 'assets/images/Details - Completed.png';

/** The back button, "Details" and a spacer: the row of the header and of the fading top bar. */
export function DetailTopRow({ onBack }: { onBack: () => void }) {
  return (
    <div className="detail-top-row">
      <TopIconButton icon={<BackArrowIcon />} label={AppStrings.back} onTap={onBack} />
      <span className="detail-top-row__title">{AppStrings.details}</span>
      <span className="detail-top-row__spacer" aria-hidden="true" />
    </div>
  );
}

export interface CompletedDetailHeaderProps {
  readonly item: HistoryItem;
  readonly onBack: () => void;
  /** Opens the failure proof; absent when the notice has none to open. */
  readonly onNotice: (() => void) | undefined;
  readonly imageAsset?: string;
}

/** The outcome of the request over the header picture: delivered, completed, failed or cancelled. */
export const CompletedDetailHeader = forwardRef<HTMLDivElement, CompletedDetailHeaderProps>(function CompletedDetailHeader(
  { item, onBack, onNotice, imageAsset = DETAIL_HEADER_IMAGE },
  ref,
) {
  // Picks the language of the notice only; title and message are taken from the item without it.
  const code = useLocaleCode();
  const failed = isFailedLook(item);
  const { title, message } = headerTexts(item);
  const notice = failedNotice(item, code);
  // The rule is told whether a handler exists. A failed delivery with a reason but no handler is
  // not tappable, so its notice becomes a plain div without a chevron.
  const tappable = notice !== undefined && isNoticeTappable(item, onNotice !== undefined);
  const noticeContent = notice !== undefined && (
    <>
      <img src={assetUrl('assets/svgs/info.svg')} alt="" width={18} height={18} />
      <span className="detail-header__notice-text">{singleLineText(notice)}</span>
      {tappable && <ChevronIcon />}
    </>
  );
  return (
    <div ref={ref} className={`detail-header${failed ? ' detail-header--failed' : ''}`} style={{ backgroundImage: `url("${assetUrl(imageAsset)}")` }}>
      <DetailTopRow onBack={onBack} />
      <h1 className="detail-header__title">{title}</h1>
      <p className="detail-header__message">{message}</p>
      {notice !== undefined &&
        (tappable ? (
          <button type="button" className="detail-header__notice detail-header__notice--tappable" onClick={onNotice}>
            {noticeContent}
          </button>
        ) : (
          <div className="detail-header__notice">{noticeContent}</div>
        ))}
    </div>
  );
});
