import { AppStrings } from '../utils/app-strings';
import { assetUrl } from './asset-url';
import { SafeHtmlView } from './safe-html-view';
import './app-maintenance-overlay.css';

/**
 * The server's headline as HTML: entities it sent escaped become markup again ("&amp;" last, so
 * "&amp;lt;" stays an entity for the HTML view), and text without tags becomes one paragraph.
 */
export function normalizedHeadlineHtml(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const decoded = trimmed
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&amp;', '&');
  // No "<" inside the tag's text: a headline of many "<" is read in one pass.
  return /<[^<>]+>/.test(decoded) ? decoded : `<p>${decoded}</p>`;
}

export interface AppMaintenanceOverlayProps {
  readonly headline?: string;
}

/** Replaces the whole interface while the server is under maintenance; it has no way out. */
export function AppMaintenanceOverlay({ headline }: AppMaintenanceOverlayProps) {
  const html = normalizedHeadlineHtml(headline ?? '');
  return (
    <main className="maintenance" aria-labelledby="maintenance-title">
      <img className="maintenance__backdrop" src={assetUrl('assets/images/login_bg.png')} alt="" />
      <section className="maintenance__sheet">
        <img src={assetUrl('assets/svgs/system_maintaince.svg')} width={80} height={80} alt="" />
        <h1 id="maintenance-title" className="maintenance__title">
          {AppStrings.maintenanceBackSoonTitle}
        </h1>
        {html !== '' ? (
          <SafeHtmlView className="maintenance__message maintenance__message--html" html={html} />
        ) : (
          <p className="maintenance__message">{AppStrings.maintenanceBackSoonMessage}</p>
        )}
      </section>
    </main>
  );
}

export default AppMaintenanceOverlay;
