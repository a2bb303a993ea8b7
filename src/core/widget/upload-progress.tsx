import { useStore } from 'zustand';
import { useLocaleCode } from '../localization/translation-loader';
import { uploadedShare, uploadProgressStore } from '../service/upload-progress';
import { AppStrings } from '../utils/app-strings';
import './upload-progress.css';

function percentText(share: number, locale: string): string {
  try {
    return new Intl.NumberFormat(locale, { style: 'percent', maximumFractionDigits: 0 }).format(share);
  } catch {
    return new Intl.NumberFormat('en', { style: 'percent', maximumFractionDigits: 0 }).format(share);
  }
}

/** How much of the photos under way has gone out ("45%"), for a screen that waits on them; nothing when none is. */
export function UploadProgress() {
  const locale = useLocaleCode();
  const share = useStore(uploadProgressStore, uploadedShare);
  if (share === undefined) return null;
  const percent = Math.round(share * 100);
  return (
    <span className="upload-progress" role="progressbar" aria-label={AppStrings.loading} aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
      {percentText(share, locale)}
    </span>
  );
}
