import type { ReactNode } from 'react';
import { AppStrings } from '../utils/app-strings';
import './app-loading-overlay.css';

export interface AppLoadingOverlayProps {
  readonly children: ReactNode;
  readonly isLoading: boolean;
  /** Default: the text `loading`. */
  readonly message?: string;
}

/** A busy cover over a screen that takes every tap while `isLoading`. */
export function AppLoadingOverlay({ children, isLoading, message }: AppLoadingOverlayProps) {
  return (
    <div className="app-loading-overlay">
      {children}
      {isLoading && (
        <div className="app-loading-overlay__cover" role="status" aria-live="polite">
          <span className="app-loading-overlay__spinner" aria-hidden="true" />
          <span className="app-loading-overlay__message">{message ?? AppStrings.loading}</span>
        </div>
      )}
    </div>
  );
}
