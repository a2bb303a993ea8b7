import type { ReactNode } from 'react';
import { AppStrings } from '../utils/app-strings';
import { assetUrl } from './asset-url';
import './app-top-bar.css';

export const DEFAULT_BACK_ICON = 'assets/svgs/default_back.svg';

export interface AppTopBarProps {
  readonly title: string;
  /** Without it the back button is shown but does nothing. */
  readonly onBack?: () => void;
  readonly backIconAsset?: string;
  readonly actions?: readonly ReactNode[];
}

/** The page header: back button at the left, centred title, actions at the right, a divider below. */
export function AppTopBar({ title, onBack, backIconAsset, actions }: AppTopBarProps) {
  return (
    <header className="app-top-bar">
      <div className="app-top-bar__row">
        <button type="button" className="app-top-bar__back" aria-label={AppStrings.back} onClick={() => onBack?.()}>
          <img src={assetUrl(backIconAsset ?? DEFAULT_BACK_ICON)} width={32} height={32} alt="" />
        </button>
        <h1 className="app-top-bar__title">{title}</h1>
        <div className="app-top-bar__actions">{actions}</div>
      </div>
    </header>
  );
}
