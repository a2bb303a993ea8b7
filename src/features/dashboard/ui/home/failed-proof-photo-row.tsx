import type { FailedProofPhoto } from '../../data/failure-report-args';
import { ReceiptPhotoTile } from '../payments/receipt-photo-tile';

/** The added proof photo: the phone's copy as the thumbnail, its file name, and a remove mark. */
export function FailedProofPhotoRow({ photo, onRemove }: { readonly photo: FailedProofPhoto; readonly onRemove: () => void }) {
  return <ReceiptPhotoTile file={photo.file} onRemove={onRemove} />;
}
