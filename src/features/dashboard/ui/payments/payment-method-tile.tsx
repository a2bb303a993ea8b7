/*
 * Draws one payment method as a radio button with an image and a name. The parent owns the
 * selection and passes it in; the tile only reports taps. The wallet placeholder is exported
 * because the QR page uses it for its method image too.
 */
import { isUploadedUrl } from '@/core/utils/local-photo-store';
import { assetUrl } from '@/core/widget/asset-url';
import { CachedImage } from '@/core/widget/cached-image';
import { NetworkImagePlaceholder } from '@/core/widget/network-image-placeholder';
import type { PaymentMethodOption } from '../../data/payment-method-option';
import { isCashMethod } from '../../provider/payments/payment-methods-provider';
import { WalletIcon } from '../history/wallet-icon';

export const walletPlaceholder = <NetworkImagePlaceholder icon={<WalletIcon />} size={18} backgroundColor="#F1F3F9" iconColor="#6B7280" />;

export interface PaymentMethodTileProps {
  readonly method: PaymentMethodOption;
  readonly selected: boolean;
  readonly onTap: () => void;
}

export function PaymentMethodTile({ method, selected, onTap }: PaymentMethodTileProps) {
  // Cash is tested first, so it gets the bundled picture even if it has an imageUrl. For the rest,
  // a value that isUploadedUrl rejects goes straight to the placeholder, and the same placeholder
  // covers loading and a failed load.
  const image = isCashMethod(method) ? (
    <img src={assetUrl('assets/images/money.png')} alt="" className="payment-method-tile__money" />
  ) : isUploadedUrl(method.imageUrl) ? (
    <CachedImage url={method.imageUrl} alt="" fit="fill" placeholder={walletPlaceholder} error={walletPlaceholder} style={{ width: '100%', height: '100%', display: 'block' }} />
  ) : (
    walletPlaceholder
  );
  return (
    <button type="button" role="radio" aria-checked={selected} className={`payment-method-tile${selected ? ' payment-method-tile--selected' : ''}`} onClick={onTap}>
      <span className="payment-method-tile__image">{image}</span>
      <span className="payment-method-tile__name">{method.name}</span>
    </button>
  );
}
