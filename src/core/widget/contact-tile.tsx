import { checkedExternalUrl, openExternalUrl, type ExternalUrlScheme } from '../utils/external-url';
import { assetUrl } from './asset-url';
import './contact-tile.css';

const CONTACT_SCHEMES: readonly ExternalUrlScheme[] = ['tel:', 'mailto:', 'https:'];

export interface ContactTileProps {
  readonly iconAsset: string;
  readonly label: string;
  readonly showChevron?: boolean;
  /** A "tel:", "mailto:" or "https:" link; any other link leaves the row inert. */
  readonly url?: string;
}

function Chevron() {
  return (
    <svg className="contact-tile__chevron" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A contact row; with a usable link the whole row opens it in the phone's app for that scheme. */
export function ContactTile({ iconAsset, label, showChevron = false, url }: ContactTileProps) {
  const link = checkedExternalUrl(url, CONTACT_SCHEMES);
  const content = (
    <>
      <span className="contact-tile__icon">
        <img src={assetUrl(iconAsset)} width={32} height={32} alt="" />
      </span>
      <span className="contact-tile__label">{label}</span>
      {showChevron && <Chevron />}
    </>
  );
  if (!link) return <div className="contact-tile">{content}</div>;
  return (
    <button type="button" className="contact-tile contact-tile--tappable" onClick={() => openExternalUrl(link, CONTACT_SCHEMES)}>
      {content}
    </button>
  );
}
