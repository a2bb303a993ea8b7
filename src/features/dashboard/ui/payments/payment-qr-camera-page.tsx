/*
 * Takes one photo with the system camera, previews it and returns it to the screen that opened
 * this page. The shutter stores the photo in state, from which a preview URL is derived, and the
 * confirm button pops the page with that photo. Both close buttons pop without a result, so the
 * caller must handle undefined.
 */
import { useState } from 'react';
import { useNavigator } from '@/core/routes/navigator-context';
import { AppStrings } from '@/core/utils/app-strings';
import { takeSystemCameraPhoto } from '@/core/utils/image-picker';
import { usePhotoUrl, type LocalPhoto } from '@/core/utils/local-photo-store';
import { useMounted } from '@/core/utils/use-mounted';
import './payment-qr-camera.css';

/**
 * Hidden from screen readers because the buttons around it carry their own label.
 */
function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** One photo from the system camera, closing with it as the result. */
export function PaymentQrCameraPage() {
  const navigator = useNavigator();
  const mounted = useMounted();
  // Confirming depends on this value alone, so the photo can be used even while its preview URL is
  // not ready.
  const [photoFile, setPhotoFile] = useState<LocalPhoto>();
  // Undefined until there is a URL to show; the page displays the hint text in that case.
  const preview = usePhotoUrl(photoFile);

  const takePhoto = async () => {
    const photo = await takeSystemCameraPhoto();
    // Without a new photo the earlier one stays, so a cancelled retake loses nothing. The mounted
    // check covers a page that was closed while the camera was open.
    if (photo && mounted.current) setPhotoFile(photo);
  };
  // The result is left out even if a photo was taken, which is how closing differs from
  // confirming.
  const close = () => void navigator.pop();

  return (
    <div className="payment-qr-camera">
      <header className="payment-qr-camera__bar">
        <button type="button" className="payment-qr-camera__icon" aria-label={AppStrings.close} onClick={close}>
          <CloseIcon />
        </button>
        <button type="button" className="payment-qr-camera__icon" aria-label={AppStrings.switchCamera}>
          <svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
            <path d="M4 8h3l2-2.5h6L17 8h3v11H4z" />
            <path d="M9 13a3 3 0 0 1 5.2-2M15 13a3 3 0 0 1-5.2 2" />
          </svg>
        </button>
      </header>
      <main className="payment-qr-camera__body">
        {photoFile && preview !== undefined ? <img src={preview} alt={AppStrings.cameraPreview} /> : <p className="payment-qr-camera__hint">{AppStrings.cameraPreview}</p>}
      </main>
      <footer className="payment-qr-camera__controls">
        <button type="button" className="payment-qr-camera__icon" aria-label={AppStrings.close} onClick={close}>
          <CloseIcon />
        </button>
        <button type="button" className="payment-qr-camera__shutter" aria-label={AppStrings.takePhoto} onClick={() => void takePhoto()}>
          <span aria-hidden="true" />
        </button>
        <button type="button" className="payment-qr-camera__confirm" aria-label={AppStrings.usePhoto} disabled={!photoFile} onClick={() => void navigator.pop(photoFile)}>
          <svg viewBox="0 0 24 24" width="30" height="30" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
            <circle cx="12" cy="12" r="10" />
            <path d="M7.5 12.5l3 3 6-6.5" />
          </svg>
        </button>
      </footer>
    </div>
  );
}
