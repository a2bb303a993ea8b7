/*
 * Shows a camera screen that takes no real picture: the shutter only flips a flag, and a sample
 * image from the app settings appears as the photo. The flag decides which controls are drawn, the
 * shutter or the retake and use buttons. Leaving goes through one close function, which pops with
 * the photo's address or with nothing, or goes home when there is no screen to pop to.
 */
import { useState } from 'react';
import { useNavigator } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import { AppSettings } from '@/core/service/app-settings';
import { AppStrings } from '@/core/utils/app-strings';
import { ImageIcon, NetworkImagePlaceholder } from '@/core/widget/network-image-placeholder';
import './failed-pickup-camera.css';

/**
 * Drawn in the current text colour and hidden from screen readers, since the buttons around it
 * carry the label. It serves both the close mark and the retake button.
 */
function CloseIcon({ size }: { readonly size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function SamplePhoto({ url }: { readonly url: string }) {
  // Moves from loading to shown or failed and never back. Retake unmounts this component, so the
  // next press of the shutter starts again at loading and tries the image anew.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The image is mounted but hidden while loading, because its own load and error events drive the
  // state; rendering it only once shown would leave the placeholder up for good. After a failure
  // it is removed and the placeholder turns to the broken icon.
  return (
    <div className="failed-pickup-camera__preview">
      {state !== 'shown' && <NetworkImagePlaceholder icon={<ImageIcon broken={state === 'failed'} />} size={48} backgroundColor="#000000" iconColor="rgba(255, 255, 255, 0.7)" />}
      {state !== 'failed' && <img src={url} alt={AppStrings.photo} hidden={state !== 'shown'} onLoad={() => setState('shown')} onError={() => setState('failed')} />}
    </div>
  );
}

/** A stand-in camera: the shutter shows one sample photo, and the check closes with its address. */
export function FailedPickupCameraPage() {
  const navigator = useNavigator();
  const [captured, setCaptured] = useState(false);
  const sampleUrl = AppSettings.failedPickupSampleUrl;
  // Opened from an address there is no screen to return the photo to.
  const close = (photo?: string) => void (navigator.canPop() ? navigator.pop(photo) : navigator.go(paths.home));

  // The close mark stays available in both states. Its handler calls close without an argument, so
  // the click event is not taken for a photo.
  return (
    <div className="failed-pickup-camera">
      {captured && <SamplePhoto url={sampleUrl} />}
      <button type="button" className="failed-pickup-camera__close" aria-label={AppStrings.close} onClick={() => close()}>
        <CloseIcon size={24} />
      </button>
      <div className="failed-pickup-camera__controls">
        {captured ? (
          <>
            <button type="button" className="failed-pickup-camera__round failed-pickup-camera__round--retake" aria-label={AppStrings.retakePhoto} onClick={() => setCaptured(false)}>
              <CloseIcon size={26} />
            </button>
            <button type="button" className="failed-pickup-camera__round failed-pickup-camera__round--use" aria-label={AppStrings.usePhoto} onClick={() => close(sampleUrl)}>
              <svg viewBox="0 0 24 24" width="26" height="26" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
                <path d="M5 12.5l4.5 4.5L19 7.5" />
              </svg>
            </button>
          </>
        ) : (
          <>
            <span className="failed-pickup-camera__label">{AppStrings.photo}</span>
            <button type="button" className="failed-pickup-camera__shutter" aria-label={AppStrings.takePhoto} onClick={() => setCaptured(true)}>
              <span aria-hidden="true" />
            </button>
          </>
        )}
      </div>
    </div>
  );
}
