/*
 * Draws the version card that the version page and the update prompt share, and a placeholder of
 * the same frame for the time of the check. Both are plain functions of their props, so the
 * callers decide the texts and when one replaces the other.
 */
import { assetUrl } from '@/core/widget/asset-url';
import './version.css';

export interface LatestVersionCardProps {
  readonly badgeText: string;
  readonly title: string;
  readonly message: string;
  /** The message scrolls beyond this height; unbounded without it. */
  readonly maxMessageHeight?: number;
}

/**
 * maxMessageHeight switches two things together: the height limit with scrolling, and a tabIndex
 * of 0 so that the keyboard can reach and scroll the box. Without it the message takes its full
 * height and stays out of the tab order.
 */
export function LatestVersionCard({ badgeText, title, message, maxMessageHeight }: LatestVersionCardProps) {
  return (
    <div className="version-card">
      <img src={assetUrl('assets/svgs/update_page.svg')} width={64} height={64} alt="" />
      <span className="version-card__badge">{badgeText}</span>
      <h2 className="version-card__title">{title}</h2>
      <div
        className="version-card__message"
        style={maxMessageHeight === undefined ? undefined : { maxHeight: maxMessageHeight, overflowY: 'auto' }}
        tabIndex={maxMessageHeight === undefined ? undefined : 0}
      >
        {message}
      </div>
    </div>
  );
}

/** The card's shape in placeholder bars while the check runs. */
export function VersionLoading({ message }: { message: string }) {
  // The status role lets screen readers announce the message; the bars are empty and add nothing
  // to it.
  return (
    <div className="version-card" role="status">
      <span className="version-loading__square" />
      <span className="account-placeholder-bar" style={{ width: 64, height: 20, borderRadius: 10 }} />
      <span className="account-placeholder-bar" style={{ width: '55%', height: 18 }} />
      <span className="account-placeholder-bar" style={{ width: '80%' }} />
      <span className="account-placeholder-bar" style={{ width: '65%' }} />
      <p className="version-card__message">{message}</p>
    </div>
  );
}
