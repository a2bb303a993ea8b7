/*
 * Draws the update prompt: the version card with a bounded message area and the action buttons
 * under it. The window height sets both limits, so on a small screen the message scrolls instead
 * of pushing the buttons out. Presses go straight to the callbacks, and a forced update leaves out
 * the later button.
 */
import { useSyncExternalStore } from 'react';
import { AppStrings } from '@/core/utils/app-strings';
import { LatestVersionCard } from './latest-version-card';
import { promptMessageHeight } from './version-rules';
import './account.css';
import './version.css';

export interface VersionUpdatePromptDialogProps {
  readonly badgeText: string;
  readonly title: string;
  readonly message: string;
  readonly forceUpdate: boolean;
  readonly onUpdate: () => void;
  /** Absent: "Not Now" is disabled (and left out when the update is forced). */
  readonly onLater?: () => void;
}

/**
 * Kept outside the component so that it is the same function on each render; a new one each time
 * would make useSyncExternalStore unsubscribe and subscribe again.
 */
function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The update prompt; it closes nothing itself, its actions decide. */
export function VersionUpdatePromptDialog({ badgeText, title, message, forceUpdate, onUpdate, onLater }: VersionUpdatePromptDialogProps) {
  // Follows the window as it is resized or turned. At 600 px the dialog may take 480 px and the
  // message 216 px; at 800 px the message would get 288 px and is held at 220.
  const screenHeight = useSyncExternalStore(subscribeToResize, () => window.innerHeight);
  return (
    <div className="version-prompt" style={{ maxHeight: 0.8 * screenHeight }}>
      <LatestVersionCard badgeText={badgeText} title={title} message={message} maxMessageHeight={promptMessageHeight(screenHeight)} />
      <div className="version-prompt__actions">
        {!forceUpdate && (
          <button type="button" className="account-button account-button--outlined" disabled={!onLater} onClick={() => onLater?.()}>
            {AppStrings.saveAccountNotNow}
          </button>
        )}
        <button type="button" className="account-button account-button--primary" onClick={onUpdate}>
          {AppStrings.updateNow}
        </button>
      </div>
    </div>
  );
}
