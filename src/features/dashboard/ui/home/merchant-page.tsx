/*
 * Draws the business page from the held ZunInfo state: a header with back button, logo and name,
 * then the description and one card. The state picks that card: contact tiles once info exists,
 * otherwise grey loading blocks or the error text. Texts are trimmed before they are tested, so a
 * blank one drops its element in the header and body, while the contact card shows the unavailable
 * label instead. The header button and the back handler share one close function.
 */
import { useBackHandler, useNavigator } from '@/core/routes/navigator-context';
import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';
import { CachedImage } from '@/core/widget/cached-image';
import { mailtoUrl, telUrl } from '@/core/utils/external-url';
import { ContactTile } from '@/core/widget/contact-tile';
import { NetworkImagePlaceholder } from '@/core/widget/network-image-placeholder';
import { TintedIcon } from '@/core/widget/tinted-icon';
import type { ZunInfo } from '../../data/zun-info';
import { useZunInfoState } from '../../provider/shell/zun-info-provider';
import './merchant-page.css';

function MerchantLogo({ logoUrl }: { readonly logoUrl: string }) {
  // One element serves both the loading and the error slot, so a logo that fails keeps the look it
  // had while loading.
  const placeholder = (
    <NetworkImagePlaceholder icon={<TintedIcon asset="assets/svgs/storefront.svg" size={24} color="currentColor" />} size={24} backgroundColor="#eceef2" iconColor="#8a8f99" />
  );
  return (
    <span className="merchant-page__logo">
      <CachedImage url={logoUrl} alt="" fit="cover" placeholder={placeholder} error={placeholder} />
    </span>
  );
}

function SupportContactCard({ info }: { readonly info: ZunInfo }) {
  const unavailable = AppStrings.supportDataUnavailable;
  // Trimmed before the test, so an email of only spaces counts as missing and its tile reads the
  // unavailable label.
  const email = info.contact.email.trim();
  const address = info.address.trim();
  // Without phones a single tile without a url stands in. Otherwise each number gets its own tile,
  // and the index in the key keeps a number listed twice apart: "0:123" and "1:123".
  return (
    <section className="merchant-page__card merchant-page__card--contact">
      {info.contact.phones.length === 0 ? (
        <ContactTile iconAsset="assets/svgs/phone_outline.svg" label={unavailable} showChevron />
      ) : (
        info.contact.phones.map((phone, i) => (
          <ContactTile key={`${i}:${phone}`} iconAsset="assets/svgs/phone_outline.svg" label={phone} showChevron url={telUrl(phone)} />
        ))
      )}
      <ContactTile iconAsset="assets/svgs/mail_outline.svg" label={email === '' ? unavailable : email} showChevron url={mailtoUrl(email)} />
      <img className="merchant-page__map" src={assetUrl('assets/images/map_sample.png')} alt="" />
      <hr className="merchant-page__divider" />
      <ContactTile iconAsset="assets/svgs/map_outline.svg" label={address === '' ? unavailable : address} />
    </section>
  );
}

function SupportLoadingCard() {
  return (
    <section className="merchant-page__card merchant-page__loading" role="status" aria-label={AppStrings.loading}>
      {[0, 1].map((i) => (
        <div key={i} className="merchant-page__loading-row">
          <span className="merchant-page__block" style={{ width: 24, height: 24 }} />
          <span className="merchant-page__loading-lines">
            <span className="merchant-page__block" style={{ width: 160, height: 14 }} />
            <span className="merchant-page__block" style={{ width: 90, height: 12 }} />
          </span>
        </div>
      ))}
      <div className="merchant-page__loading-row">
        <span className="merchant-page__block" style={{ width: 22, height: 22 }} />
        <span className="merchant-page__block" style={{ width: 200, height: 14 }} />
      </div>
      <span className="merchant-page__block" style={{ width: '100%', height: 180, borderRadius: 8 }} />
      <div className="merchant-page__loading-row">
        <span className="merchant-page__block" style={{ width: 22, height: 22 }} />
        <span className="merchant-page__block" style={{ width: 180, height: 14 }} />
      </div>
    </section>
  );
}

/** "/merchant": the business behind the service and how to reach it. */
export function MerchantPage() {
  const navigator = useNavigator();
  const { info, loading, error } = useZunInfoState((s) => s);
  // Does nothing when this is the bottom page of the stack. The result of pop is not awaited.
  const close = () => {
    if (navigator.canPop()) void navigator.pop();
  };
  // Returns true even when close found nothing to pop.
  useBackHandler(() => {
    close();
    return true;
  });
  // Without info the whole chain, trim included, is skipped and gives an empty string, so the
  // tests below need to handle only one kind of missing text.
  const title = info?.name.trim() ?? '';
  const description = info?.description.trim() ?? '';
  const logoUrl = info?.logo.trim() ?? '';

  let card;
  // The order matters: info wins over loading and error, so a reload or a failed one leaves held
  // contacts on screen. With no info, no loading and no error, as before a first load, the loading
  // card shows rather than an empty error card.
  if (info) card = <SupportContactCard info={info} />;
  else if (loading || error === undefined) card = <SupportLoadingCard />;
  else card = <section className="merchant-page__card merchant-page__error">{error}</section>;

  return (
    <div className="merchant-page">
      <header className="merchant-page__header">
        <button type="button" className="app-icon-button merchant-page__back" aria-label={AppStrings.back} onClick={close}>
          <TintedIcon asset="assets/svgs/default_back.svg" size={18} color="#1859ff" />
        </button>
        <div className="merchant-page__brand">
          {logoUrl !== '' && <MerchantLogo logoUrl={logoUrl} />}
          {title !== '' && <h1 className="merchant-page__name">{title}</h1>}
        </div>
      </header>
      <div className="merchant-page__body">
        {description !== '' && <p className="merchant-page__card merchant-page__description">{description}</p>}
        {card}
      </div>
    </div>
  );
}
