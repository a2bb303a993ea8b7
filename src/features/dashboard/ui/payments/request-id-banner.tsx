import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';
import { ChevronIcon } from '../history/chevron-icon';

/** "Request ID: …" across the top of the payment screens; a tap goes back like the back button. */
export function RequestIdBanner({ displayId, onTap }: { readonly displayId: string; readonly onTap: () => void }) {
  return (
    <button type="button" className="request-id-banner" onClick={onTap}>
      <img src={assetUrl('assets/svgs/package_detail.svg')} width={20} height={20} alt="" />
      <span className="request-id-banner__text">{`${AppStrings.requestIdPrefix}${displayId}`}</span>
      <ChevronIcon />
    </button>
  );
}
