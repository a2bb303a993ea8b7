/*
 * Shows the support contacts under a header that has fixed texts to fall back on. After mounting,
 * the page asks the contact provider to load, and the provider's store then drives what is drawn:
 * held contacts first, then the skeleton, then the error text. Because held contacts come first, a
 * reload or a failed refresh leaves the rows on screen.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { useNavigator } from '@/core/routes/navigator-context';
import { useMounted } from '@/core/utils/use-mounted';
import { mailtoUrl, telUrl } from '@/core/utils/external-url';
import { AppStrings } from '@/core/utils/app-strings';
import { AppTopBar } from '@/core/widget/app-top-bar';
import { assetUrl } from '@/core/widget/asset-url';
import { ContactTile } from '@/core/widget/contact-tile';
import type { SupportContactInfo } from '../../data/support-contact-info';
import { supportContactProvider } from '../../provider/account/support-contact-notifier';
import './account.css';

/** The trimmed text, else the fallback. */
function safeLabel(text: string | undefined, fallback: string): string {
  // A text of spaces alone counts as blank, so "  " gives the fallback while " Help " gives
  // "Help".
  const t = (text ?? '').trim();
  return t === '' ? fallback : t;
}

/**
 * Missing data still gets a row, so the layout keeps its shape. An empty phone list draws one tile
 * with the unavailable text and no link, while a filled one draws a tile with a dial link for each
 * number. A blank email or address keeps its tile and shows the same unavailable text.
 */
function ContactRows({ info }: { info: SupportContactInfo }) {
  const unavailable = AppStrings.supportDataUnavailable;
  return (
    <div className="support-rows">
      {info.phoneNumbers.length === 0 ? (
        <ContactTile iconAsset="assets/svgs/phone.svg" label={unavailable} showChevron />
      ) : (
        info.phoneNumbers.map((phone) => <ContactTile key={phone} iconAsset="assets/svgs/phone.svg" label={phone} showChevron url={telUrl(phone)} />)
      )}
      <ContactTile iconAsset="assets/svgs/mail.svg" label={safeLabel(info.email, unavailable)} showChevron url={mailtoUrl(info.email)} />
      <img className="support-map" src={assetUrl('assets/images/map_sample.png')} alt="" />
      <ContactTile iconAsset="assets/svgs/location.svg" label={safeLabel(info.address, unavailable)} />
    </div>
  );
}

function ContactSkeleton() {
  // The first argument is the number of bars: 2 also adds the icon and a shorter second bar, 1
  // leaves a single bar without an icon. The second argument serves only as the React key.
  const row = (lines: number, key: number) => (
    <div key={key} className="support-skeleton__row">
      {lines === 2 && <span className="support-skeleton__icon" />}
      <span className="support-skeleton__lines">
        <span className="account-placeholder-bar" style={{ width: '70%' }} />
        {lines === 2 && <span className="account-placeholder-bar" style={{ width: '45%' }} />}
      </span>
    </div>
  );
  return (
    <div className="account-card support-skeleton" aria-busy="true" aria-label={AppStrings.loading}>
      {row(2, 0)}
      {row(2, 1)}
      {row(1, 2)}
      <span className="support-skeleton__block" />
      {row(1, 3)}
    </div>
  );
}

export function HelpSupportPage() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const { loading, contactInfo, error } = useStore(supportContactProvider().store);

  useEffect(() => {
    // Waiting for the next frame lets the page paint what the store already holds before the load
    // changes it.
    const frame = requestAnimationFrame(() => {
      if (mounted.current) void supportContactProvider().load();
    });
    // A frame that has not fired yet is dropped, so a page left at once starts no load, and a
    // double effect run in strict mode loads once.
    return () => cancelAnimationFrame(frame);
  }, [mounted]);

  // With no contacts and no error the skeleton shows even when loading is false, which covers the
  // time before the load has begun. The error text therefore appears only when loading is over, an
  // error is set and there are no contacts to show.
  let body;
  if (contactInfo) body = <ContactRows info={contactInfo} />;
  else if (loading || error === undefined) body = <ContactSkeleton />;
  else body = <p className="support-error">{error}</p>;

  return (
    <div className="stack-screen">
      <AppTopBar title={AppStrings.helpSupport} onBack={() => navigator.canPop() && void navigator.pop()} />
      <div className="account-body">
        <header className="support-header">
          <span className="support-header__picture">
            <img src={assetUrl('assets/images/hotline.png')} width={56} height={56} alt="" />
          </span>
          <h2 className="support-header__title">{safeLabel(contactInfo?.title, AppStrings.riderSupportHotline)}</h2>
          <p className="support-header__hint">{safeLabel(contactInfo?.content, AppStrings.riderSupportHint)}</p>
        </header>
        {body}
      </div>
    </div>
  );
}
