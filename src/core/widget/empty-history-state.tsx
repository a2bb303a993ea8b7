import { assetUrl } from './asset-url';
import './empty-history-state.css';

export interface EmptyHistoryStateProps {
  readonly title: string;
  readonly subtitle: string;
  readonly imageAsset: string;
}

/** What an empty list shows: a picture, a title and a line of help, centred. It does not scroll itself. */
export function EmptyHistoryState({ title, subtitle, imageAsset }: EmptyHistoryStateProps) {
  return (
    <div className="empty-history-state">
      <img src={assetUrl(imageAsset)} width={56} height={56} alt="" />
      <h2 className="empty-history-state__title">{title}</h2>
      <p className="empty-history-state__subtitle">{subtitle}</p>
    </div>
  );
}
