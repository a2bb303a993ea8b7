/*
 * Lists the merchant's phone numbers for one request and dials the one tapped. `useMerchantPhones`
 * supplies the numbers and the zun info state an optional logo. The sheet shows a spinner while it
 * has no data and a fetch is running; otherwise it shows rows, plus a Retry button after an error.
 * Having no numbers is passed on as a single empty text, which the row turns into the unavailable
 * message.
 */
import { AppStrings } from '@/core/utils/app-strings';
import { openExternalUrl, telUrl } from '@/core/utils/external-url';
import { assetUrl } from '@/core/widget/asset-url';
import { NetworkImagePlaceholder } from '@/core/widget/network-image-placeholder';
import { showModalSheet } from '@/core/widget/modal-sheet';
import { useMerchantPhones } from '../../provider/home/merchant-phone-provider';
import { useZunInfoState } from '../../provider/shell/zun-info-provider';
import { ChevronIcon } from './chevron-icon';
import { DetailImage } from './detail-image';
import './support-contact-sheet.css';

function StoreFrontIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round">
      <path d="M4 10v10h16V10M3 4h18l-1.5 6h-15z" />
      <path d="M9 20v-5h6v5" />
    </svg>
  );
}

/**
 * One element serves for both loading and failure, so a logo that can't be loaded simply leaves
 * the shop icon in place.
 */
function SupportMerchantLogo({ url }: { url: string }) {
  const placeholder = <NetworkImagePlaceholder icon={<StoreFrontIcon />} size={24} backgroundColor="#F1F3F9" iconColor="#9AA1AF" />;
  return <DetailImage url={url} fit="cover" alt="" radius={20} placeholder={placeholder} error={placeholder} />;
}

/** One merchant number; an empty text stands for "no number" and does nothing. */
export function SupportContactPhoneRow({ phone }: { phone: string }) {
  // Trimmed for display and for the empty check; `telUrl` receives the raw text and forms the
  // dialling address from it.
  const shown = phone.trim();
  const content = (
    <>
      <span className="support-phone-row__icon">
        <img src={assetUrl('assets/svgs/phone.svg')} width={18} height={18} alt="" />
      </span>
      <span className={shown === '' ? 'support-phone-row__text support-phone-row__text--missing' : 'support-phone-row__text'}>
        {shown === '' ? AppStrings.merchantPhoneUnavailable : shown}
      </span>
      <span className="support-phone-row__chevron" style={{ color: shown === '' ? '#9AA1AF' : '#1859FF' }}>
        <ChevronIcon />
      </span>
    </>
  );
  // A plain `div` instead of a button, so the missing number can't be focused or tapped.
  if (shown === '') return <div className="support-phone-row">{content}</div>;
  return (
    <button type="button" className="support-phone-row support-phone-row--tappable" onClick={() => openExternalUrl(telUrl(phone), ['tel:'])}>
      {content}
    </button>
  );
}

export interface SupportContactSheetProps {
  /** The request whose merchant numbers are listed. */
  readonly requestId: string;
}

/** Calls to the merchant's administrators about one request; the numbers load anew on each opening. */
export function SupportContactSheet({ requestId }: SupportContactSheetProps) {
  const phones = useMerchantPhones(requestId);
  // Info that hasn't loaded and a blank logo both give "", which leaves out the logo block.
  const logo = useZunInfoState((s) => s.info?.logo.trim() ?? '');
  // No data yet, a failed load and an empty answer all become an empty list, which the rows below
  // replace with one empty text.
  const numbers = phones.data ?? [];
  // Covers the first load and also a Retry after it failed, since there is still no data then. A
  // refetch with numbers already present keeps them on screen. A blank id must end up not fetching
  // or with data, or the spinner would hide the unavailable row.
  const waiting = phones.data === undefined && phones.isFetching;
  return (
    <div className="support-sheet">
      <div className="sheet-handle support-sheet__handle" aria-hidden="true" />
      {logo !== '' && (
        <div className="support-sheet__logo">
          <SupportMerchantLogo url={logo} />
        </div>
      )}
      <h2 className="support-sheet__title">{AppStrings.callMerchantAdminTitle}</h2>
      <p className="support-sheet__body">{AppStrings.callMerchantAdminBody}</p>
      {waiting ? (
        <div className="support-sheet__spinner" role="progressbar" aria-label={AppStrings.callMerchantAdminTitle} />
      ) : (
        <div className="support-sheet__rows">
          {(numbers.length === 0 ? [''] : numbers).map((phone, index) => (
            <SupportContactPhoneRow key={`${index}:${phone}`} phone={phone} />
          ))}
          {phones.isError && (
            <button type="button" className="support-sheet__retry" onClick={() => void phones.refetch()}>
              {AppStrings.retry}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** Opens the support sheet for a request as a modal sheet. */
export function showSupportContactSheet(requestId: string): Promise<void> {
  // The sheet content is given as a function, and the result is dropped so that callers can only
  // wait for the end.
  return showModalSheet<void>(() => <SupportContactSheet requestId={requestId} />, {
    cornerRadius: 24,
    label: AppStrings.callMerchantAdminTitle,
  }).then(() => undefined);
}
