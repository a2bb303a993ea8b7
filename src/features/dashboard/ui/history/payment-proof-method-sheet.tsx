/*
 * Fills a bottom sheet with the paying method and the receipt photo of a request. The two blocks
 * are independent: without a usable name the method block is left out, while the photo block keeps
 * its title and shows a placeholder when there is no URL. Inputs are trimmed again here, so the
 * sheet does not rely on its caller for that.
 */
import { AppStrings } from '@/core/utils/app-strings';
import { NetworkImagePlaceholder } from '@/core/widget/network-image-placeholder';
import { DetailImage } from './detail-image';
import { HistoryBottomSheetFrame } from './history-bottom-sheet-frame';
import { ImageOutlineIcon } from './photo-icons';
import { meaningfulText } from './proof-sheet-rules';
import { ProofPhotos } from './proof-photos';
import { WalletIcon } from './wallet-icon';

export interface PaymentProofMethodSheetProps {
  readonly methodName: string;
  readonly methodImage: string;
  readonly proofImageUrl: string;
}

/**
 * The wallet stands in for three cases: no image URL, an image still loading and one that failed.
 * The badge therefore always has something inside, unlike the icon in the payment section, which
 * disappears without a URL.
 */
function MethodBadge({ methodImage }: { methodImage: string }) {
  const wallet = <NetworkImagePlaceholder icon={<WalletIcon />} size={14} backgroundColor="#F1F3F9" iconColor="#6B7280" />;
  return (
    <span className="method-badge">
      {methodImage.trim() === '' ? wallet : <DetailImage url={methodImage.trim()} fit="cover" alt="" placeholder={wallet} error={wallet} />}
    </span>
  );
}

/** How a request was paid and the photo of its receipt. */
export function PaymentProofMethodSheet({ methodName, methodImage, proofImageUrl }: PaymentProofMethodSheetProps) {
  // The name governs the whole block, so a blank or "null" name also hides the badge, even when
  // methodImage is set.
  const name = meaningfulText(methodName);
  const proof = proofImageUrl.trim();
  return (
    <HistoryBottomSheetFrame title={AppStrings.proofOfPaymentMethod}>
      {name !== '' && (
        <div className="payment-proof-sheet__method">
          <div className="detail-block-label">{AppStrings.paymentMethod}</div>
          <div className="payment-proof-sheet__method-row">
            <MethodBadge methodImage={methodImage} />
            <span className="payment-proof-sheet__method-name">{name}</span>
          </div>
          <hr className="payment-proof-sheet__divider" />
        </div>
      )}
      {proof !== '' ? (
        <ProofPhotos title={AppStrings.proofPhoto} photos={[proof]} />
      ) : (
        <div>
          <div className="proof-photos__title">{AppStrings.proofPhoto}</div>
          <div className="payment-proof-sheet__empty-photo">
            <NetworkImagePlaceholder icon={<ImageOutlineIcon />} size={22} backgroundColor="#F1F3F9" iconColor="#9AA1AF" />
          </div>
        </div>
      )}
    </HistoryBottomSheetFrame>
  );
}
