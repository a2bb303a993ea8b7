/*
 * Shows the account for a transfer, collects the receipt photo and passes both on to the
 * submission screen. A picked photo is uploaded at once, and the receipt appears only after the
 * upload has returned a URL; that URL is what gets submitted. The delivery action state is shared
 * with other actions, so it blocks new picks and drives the busy looks. Two refs guard against
 * overlapping picks and double submission, and leaving the page aborts an open picker.
 */
import { useEffect, useRef, useState } from 'react';
import { clipboard } from '@/core/platform/clipboard';
import { useNavigator } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import type { ScreenProps } from '@/core/routes/route-definition';
import { failureText } from '@/core/service/api-exception';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { AppImagePicker } from '@/core/utils/image-picker';
import { useMounted } from '@/core/utils/use-mounted';
import { AppBottomBar } from '@/core/widget/app-bottom-bar';
import { AppTopBar } from '@/core/widget/app-top-bar';
import { assetUrl } from '@/core/widget/asset-url';
import { CachedImage } from '@/core/widget/cached-image';
import { NetworkImagePlaceholder } from '@/core/widget/network-image-placeholder';
import { BusyLabel } from '@/core/widget/busy-label';
import { DeliveryActionType } from '../../provider/home/delivery-action-notifier';
import { deliveryActionProvider, useDeliveryActionState } from '../../provider/home/delivery-action-provider';
import { AddPhotoBar } from './add-photo-bar';
import { walletPlaceholder } from './payment-method-tile';
import type { PaymentQrArgs } from './payment-qr-args';
import { ReceiptPhotoTile } from './receipt-photo-tile';
import { RequestIdBanner } from './request-id-banner';
import { canContinueWithReceipt, isStepBusy, receiptSubmissionArgs } from './step-rules';
import './payments.css';

function QrIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke="currentColor" strokeWidth="1.6" aria-hidden="true">
      <rect x="3" y="3" width="7" height="7" rx="1" />
      <rect x="14" y="3" width="7" height="7" rx="1" />
      <rect x="3" y="14" width="7" height="7" rx="1" />
      <path d="M14 14h3v3h-3zM20 14v3M14 20h3M20 20h1" />
    </svg>
  );
}

/**
 * Stands in for the QR image when there is no URL, while it loads and when loading fails.
 */
const qrPlaceholder = <NetworkImagePlaceholder icon={<QrIcon />} size={88} backgroundColor="#F1F3F9" iconColor="#6B7280" />;

/**
 * The file is used for the thumbnail and the file name, the URL for submitting and for discarding
 * the upload.
 */
interface Receipt {
  readonly file: string;
  readonly url: string;
}

/** The account the customer pays into, and the receipt of that transfer. */
export function PaymentQrPage({ args }: ScreenProps<PaymentQrArgs>) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const { account } = args;
  // File and URL are set and cleared together.
  const [receipt, setReceipt] = useState<Receipt>();
  // The whole state is read because two things are derived from it: whether this step is busy, and
  // whether an upload is running.
  const actionState = useDeliveryActionState((s) => s);
  const stepBusy = isStepBusy(actionState, args.collectionMode);
  // The initializer function creates the controller on the first render, and state keeps the same
  // one for later renders, so the signal given to the picker is the one aborted on leaving.
  const [leaving] = useState(() => new AbortController());
  useEffect(() => () => leaving.abort(), [leaving]);
  // Refs are used because they change at once, while state would reach the handlers only with the
  // next render.
  const picking = useRef(false);
  const submitting = useRef(false);

  // Text made only of spaces becomes empty, but other text is kept as it is: '  ' gives '', and '
  // 12 ' keeps its spaces.
  const accountName = account.accountName.trim() !== '' ? account.accountName : '';
  const accountNo = account.accountNo.trim() !== '' ? account.accountNo : '';
  const requestId = args.requestId.trim();
  // An empty string stands for no receipt, so the check below needs no separate case for it.
  const receiptUrl = receipt?.url.trim() ?? '';
  const canContinue = canContinueWithReceipt(receiptUrl, requestId, stepBusy);

  const copyAccountNumber = async () => {
    // Without an account number there is nothing to copy, so neither the clipboard nor the toast
    // is touched.
    if (accountNo.trim() === '') return;
    try {
      await (await clipboard()).writeText(accountNo);
    } catch {
      // A failed write ends quietly here, so the toast never claims a copy that did not happen.
      return;
    }
    if (mounted.current) AppToast.show(AppStrings.copied);
  };

  const pickReceipt = async () => {
    // The state is read from the provider at the moment of the tap, not from the last render. Any
    // running action blocks a pick, not just an upload.
    if (picking.current || deliveryActionProvider().state.isLoading) return;
    picking.current = true;
    try {
      // The navigator lets the picker work with screens, and the signal ties it to the life of
      // this page.
      const file = await AppImagePicker.pickFromCameraOrGallery({ navigator, signal: leaving.signal });
      // No file means nothing was picked, so nothing is uploaded. The finally block still frees
      // the lock on this path.
      if (!file || !mounted.current) return;
      const url = await deliveryActionProvider().uploadDeliveryProofPhoto(file);
      // A blank URL leaves the receipt unset, so the add bar stays and the rider can pick again.
      if (mounted.current && url.trim() !== '') setReceipt({ file, url });
    } catch (error) {
      if (mounted.current) AppToast.show(failureText(error));
    } finally {
      picking.current = false;
    }
  };

  const handleContinue = () => {
    if (!canContinue || submitting.current) return;
    // Held until the submission screen closes, so a second tap cannot submit twice.
    submitting.current = true;
    // The trimmed URL is handed over, the same value that canContinueWithReceipt accepted.
    void navigator.push(paths.paymentConfirmLoading, receiptSubmissionArgs(args, receiptUrl)).finally(() => (submitting.current = false));
  };

  // Narrower than isLoading: the add bar is disabled for an upload only, while pickReceipt itself
  // ignores taps during any action.
  const uploading = actionState.isLoading && actionState.action === DeliveryActionType.upload;
  const back = () => void navigator.pop();
  // For a QR method the page shows two steps, the code and then the receipt; otherwise the first
  // is dropped and the receipt heading loses its step wording.
  const qr = account.paymentMethodIsQR;
  return (
    <div className="step-screen">
      <AppTopBar title={AppStrings.payment} onBack={back} />
      <RequestIdBanner displayId={args.displayId} onTap={back} />
      <main className="step-screen__content">
        {qr && (
          <>
            <h2 className="step-screen__heading">{AppStrings.paymentQrStep1Title}</h2>
            <p className="step-screen__helper">{AppStrings.paymentQrStep1Helper}</p>
            <div className="payment-qr__box">
              {account.image.trim() === '' ? (
                qrPlaceholder
              ) : (
                <CachedImage url={account.image} alt={AppStrings.paymentQrStep1Title} fit="contain" placeholder={qrPlaceholder} error={qrPlaceholder} style={{ width: '100%', height: '100%', display: 'block' }} />
              )}
            </div>
          </>
        )}
        <div className="payment-qr__account">
          <span className="payment-qr__method-image">
            {account.paymentMethodImage.trim() === '' ? (
              walletPlaceholder
            ) : (
              <CachedImage url={account.paymentMethodImage} alt="" fit="contain" placeholder={walletPlaceholder} error={walletPlaceholder} style={{ width: '100%', height: '100%', display: 'block' }} />
            )}
          </span>
          <span className="payment-qr__account-lines">
            <span className="payment-qr__account-name">{accountName}</span>
            <span className="payment-qr__account-no">{accountNo}</span>
          </span>
          <button type="button" className="app-icon-button payment-qr__copy" aria-label={accountNo !== '' ? accountNo : AppStrings.payment} onClick={() => void copyAccountNumber()}>
            <img src={assetUrl('assets/svgs/copy_icon.svg')} width={20} height={20} alt="" />
          </button>
        </div>
        <h2 className="step-screen__heading">{qr ? AppStrings.paymentQrStep2Title : AppStrings.paymentQrAddReceiptTitle}</h2>
        <p className="step-screen__helper">{qr ? AppStrings.paymentQrStep2Helper : AppStrings.paymentReceiptHelper}</p>
        {receipt ? (
          <ReceiptPhotoTile
            file={receipt.file}
            onRemove={() => {
              setReceipt(undefined);
              // The handler still holds the receipt from its render, so the URL is available after
              // the state was cleared. The tile therefore disappears without waiting for the
              // discard.
              deliveryActionProvider().discardPhoto(receipt.url);
            }}
          />
        ) : (
          <AddPhotoBar disabled={uploading} onTap={() => void pickReceipt()} />
        )}
      </main>
      <AppBottomBar showTopBorder>
        <button type="button" className="app-filled-button" disabled={!canContinue} onClick={handleContinue} aria-busy={stepBusy}>
          <BusyLabel busy={stepBusy} label={AppStrings.continueText} spinnerClassName="app-button-spinner" />
        </button>
      </AppBottomBar>
    </div>
  );
}
