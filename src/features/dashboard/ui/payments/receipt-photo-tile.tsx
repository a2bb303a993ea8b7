/*
 * Displays the picked receipt as a thumbnail with its file name and a remove button. It holds no
 * photo state of its own, so removal is left entirely to the callback.
 */
import { AppStrings } from '@/core/utils/app-strings';
import { localPhotoFileName, isLocalPhoto, usePhotoUrl } from '@/core/utils/local-photo-store';

/**
 * Local photos have their own naming rule; for other strings the part after the last slash is
 * taken. 'a/b/slip.jpg' gives 'slip.jpg', and without a slash lastIndexOf returns -1, so the slice
 * starts at 0 and keeps the whole text.
 */
function fileNameOf(file: string): string {
  if (isLocalPhoto(file)) return localPhotoFileName(file);
  return file.slice(file.lastIndexOf('/') + 1);
}

/** The picked receipt: its thumbnail, "Proof Photo" over the file name, and a remove button. */
export function ReceiptPhotoTile({ file, onRemove }: { readonly file: string; readonly onRemove: () => void }) {
  // While this is undefined the thumbnail frame stays empty and the rest of the tile is shown as
  // usual.
  const url = usePhotoUrl(file);
  return (
    <div className="receipt-photo-tile">
      <span className="receipt-photo-tile__thumb">{url !== undefined && <img src={url} alt="" />}</span>
      <span className="receipt-photo-tile__lines">
        <span className="receipt-photo-tile__title">{AppStrings.proofPhoto}</span>
        <span className="receipt-photo-tile__name">{fileNameOf(file)}</span>
      </span>
      <button type="button" className="app-icon-button receipt-photo-tile__remove" aria-label={`${AppStrings.remove} ${AppStrings.proofPhoto}`} onClick={onRemove}>
        <svg viewBox="0 0 18 18" width="18" height="18" aria-hidden="true">
          <path d="M4.5 4.5l9 9M13.5 4.5l-9 9" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
