/*
 * Shows the price of a request, how it is paid and, where there is one, a link to the receipt.
 * PaymentDetails first turns the raw fields into a tag, a method name and a line of text through
 * the payment rules, then decides which parts to draw. The resolved name serves twice: in the
 * method line and in the proof sheet opened from the link. Nothing is kept between renders.
 */
import './detail-components.css';
import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';
import { NetworkImagePlaceholder } from '@/core/widget/network-image-placeholder';
import { PriceText } from '@/core/widget/price-text';
import { showModalSheet } from '@/core/widget/modal-sheet';
import { ChevronIcon } from './chevron-icon';
import { DetailImage } from './detail-image';
import { PaymentProofMethodSheet } from './payment-proof-method-sheet';
import { paymentMethodLine, paymentTagFor, paymentTagIconFor, resolvedPaymentMethodName, resolvedPayTime } from './payment-rules';
import { TintedIcon } from '@/core/widget/tinted-icon';
import { WalletIcon } from './wallet-icon';

export interface PaymentDetailsProps {
  readonly priceLabel: string;
  /** The request's payment label: the tag of last resort. */
  readonly paymentLabel: string;
  /** "PREPAID", "PICKUP_PAY", ... */
  readonly processMethod: string;
  /**
   * Undefined means not known: the method line is hidden only on false, while the proof link needs
   * true.
   */
  readonly isPaid?: boolean;
  /** "1" prepaid, "2" or "3" cash to collect. */
  readonly cashCollectionStatus?: string;
  /**
   * True puts cash in place of methodName and methodImage; the proof link needs an explicit false,
   * so undefined hides it.
   */
  readonly isCashPayment?: boolean;
  /** The time of payment as received. */
  readonly paidAt?: string;
  readonly methodName: string;
  /** An image URL or "". */
  readonly methodImage: string;
  /** An image URL or "". */
  readonly proofImageUrl: string;
}

/**
 * Cash wins over a method image; with neither, there is no icon and the line stands alone.
 */
function MethodIcon({ isCashPayment, methodImage }: { isCashPayment: boolean | undefined; methodImage: string }) {
  if (isCashPayment === true) {
    return (
      <span className="payment-method-icon">
        <img src={assetUrl('assets/images/money.png')} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      </span>
    );
  }
  if (methodImage === '') return null;
  // One drawing serves both while the image loads and when it fails, so a failed load does not
  // change the look.
  const wallet = <NetworkImagePlaceholder icon={<WalletIcon />} size={12} backgroundColor="#F1F3F9" iconColor="#6B7280" />;
  return (
    <span className="payment-method-icon">
      <DetailImage url={methodImage} fit="contain" alt="" placeholder={wallet} error={wallet} />
    </span>
  );
}

/** The payment section: price, payment tag, paying method with its time, and the proof link. */
export function PaymentDetails(props: PaymentDetailsProps) {
  const { priceLabel, paymentLabel, processMethod, isPaid, cashCollectionStatus, isCashPayment, paidAt, methodName, methodImage, proofImageUrl } = props;
  // The process method comes first: "pickup_pay" gives the pay-on-pickup tag even with status "1".
  // With an unknown method, status "2" gives collect cash, and only then is the label used.
  const tag = paymentTagFor(processMethod, cashCollectionStatus, paymentLabel);
  const resolvedName = resolvedPaymentMethodName(isCashPayment, methodName, processMethod);
  // A method that is not available leaves the time alone; without a time either, the line is ""
  // and the method row is dropped.
  const line = paymentMethodLine(resolvedName, resolvedPayTime(paidAt));
  const showMethod = isPaid !== false && line !== '';
  // Trimmed once here, so a URL of blanks counts as no proof and the sheet receives the same value
  // that was tested.
  const proof = proofImageUrl.trim();
  const showProof = isPaid === true && isCashPayment === false && proof !== '';
  return (
    <div className="payment-details">
      <div className="payment-details__price-row">
        <PriceText text={priceLabel} style={{ fontSize: 'var(--text-title-medium)', fontWeight: 700 }} />
        {tag && (
          <span className="payment-tag" style={{ background: tag.color }}>
            {tag.text}
            <TintedIcon asset={paymentTagIconFor(processMethod)} size={14} color="#fff" />
          </span>
        )}
      </div>
      {showMethod && (
        <div className="payment-details__method">
          <MethodIcon isCashPayment={isCashPayment} methodImage={methodImage} />
          <span>{line}</span>
        </div>
      )}
      {showProof && (
        <button
          type="button"
          className="detail-link payment-details__proof"
          onClick={() =>
            void showModalSheet(
              () => <PaymentProofMethodSheet methodName={resolvedName} methodImage={methodImage.trim()} proofImageUrl={proof} />,
              { cornerRadius: 20, label: AppStrings.proofOfPaymentMethod },
            )
          }
        >
          {AppStrings.proofOfPayment}
          <ChevronIcon />
        </button>
      )}
    </div>
  );
}
