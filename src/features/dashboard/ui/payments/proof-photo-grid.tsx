/*
 * Shows proof photos as removable tiles and offers a tile for adding more until the limit is
 * reached. A photo is a string that is either an uploaded URL, drawn through the image cache, or a
 * local photo, whose display URL is looked up first. The grid keeps no list of its own: taps are
 * reported to the parent, which changes the photos and passes them back in.
 */
import { useState } from 'react';
import { assetUrl } from '@/core/widget/asset-url';
import { UploadProgress } from '@/core/widget/upload-progress';
import { CachedImage } from '@/core/widget/cached-image';
import { ImageIcon, NetworkImagePlaceholder } from '@/core/widget/network-image-placeholder';
import { AppStrings } from '@/core/utils/app-strings';
import { isUploadedUrl, usePhotoUrl } from '@/core/utils/local-photo-store';
import { DashedRoundedRectPainter } from './dashed-rounded-rect-painter';

const FRAME_COLOR = '#9DB7FF';
/**
 * Side of the square tiles in CSS pixels, used when no size is given. Both tile kinds share it, so
 * they line up in the row.
 */
const TILE_SIZE = 158;

const imagePlaceholder = <NetworkImagePlaceholder icon={<ImageIcon />} size={24} backgroundColor="#F1F3F9" iconColor="#6B7280" />;

function LocalPhotoImage({ photo }: { readonly photo: string }) {
  const url = usePhotoUrl(photo);
  // Remembers which URL failed instead of a plain flag, so a different URL gets its own attempt
  // without any reset.
  const [failedUrl, setFailedUrl] = useState<string>();
  // Covers both a URL that is not there yet and one that could not be loaded. If 'a' failed and
  // the hook now returns 'b', the values differ and the image is tried again.
  if (url === undefined || failedUrl === url) return imagePlaceholder;
  return <img src={url} alt="" className="proof-photo-tile__img" onError={() => setFailedUrl(url)} />;
}

/**
 * The label also serves as the group name and, for uploaded photos, as the alternative text.
 */
export interface ProofPhotoTileProps {
  readonly photo: string;
  readonly onRemove: () => void;
  readonly size?: number;
  /** Its place in the row, for the remove button's name. */
  readonly label: string;
}

export function ProofPhotoTile({ photo, onRemove, size = TILE_SIZE, label }: ProofPhotoTileProps) {
  return (
    <div className="proof-photo-tile" style={{ width: size, height: size }} role="group" aria-label={label}>
      <DashedRoundedRectPainter color={FRAME_COLOR} />
      <div className="proof-photo-tile__image">
        {isUploadedUrl(photo) ? (
          <CachedImage url={photo} alt={label} fit="cover" placeholder={imagePlaceholder} error={imagePlaceholder} style={{ width: '100%', height: '100%', display: 'block' }} />
        ) : (
          <LocalPhotoImage photo={photo} />
        )}
      </div>
      <button type="button" className="proof-photo-tile__remove" aria-label={`${AppStrings.remove} ${label}`} onClick={onRemove}>
        <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
          <circle cx="10" cy="10" r="10" fill="#ffffff" />
          <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#101828" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

export interface AddPhotoTileProps {
  readonly onTap: () => void;
  readonly size?: number;
  /**
   * Blocks taps and swaps the camera icon for a spinner and the upload progress.
   */
  readonly isBusy: boolean;
}

export function AddPhotoTile({ onTap, size = TILE_SIZE, isBusy }: AddPhotoTileProps) {
  return (
    <button
      type="button"
      className="add-photo-tile"
      style={{ width: size, height: size }}
      aria-busy={isBusy}
      aria-disabled={isBusy}
      onClick={() => {
        // aria-disabled only announces the state and does not stop clicks, so the handler has to
        // ignore them itself. Unlike disabled, it leaves the button focusable.
        if (!isBusy) onTap();
      }}
    >
      <DashedRoundedRectPainter color={FRAME_COLOR} />
      {isBusy ? <span className="app-spinner add-photo-tile__spinner" role="status" aria-label={AppStrings.loading} /> : <img src={assetUrl('assets/svgs/camera.svg')} width={20} height={20} alt="" />}
      {isBusy ? <UploadProgress /> : null}
      <span>{AppStrings.addPhoto}</span>
    </button>
  );
}

export interface ProofPhotoGridProps {
  readonly photos: readonly string[];
  /**
   * The add tile shows only below this count: with a limit of 3 it appears at 2 photos and is gone
   * at 3. Photos beyond the limit would still be drawn.
   */
  readonly maxPhotos: number;
  readonly onAddPhoto: () => void;
  /**
   * The index is the zero-based place in photos, while the label counts from one: removing "2"
   * calls this with 1. Passing a place lets the parent tell equal photos apart.
   */
  readonly onRemovePhoto: (index: number) => void;
  readonly isUploading: boolean;
}

/** The proof photos in a row that scrolls sideways, with the add tile while there is room. */
export function ProofPhotoGrid({ photos, maxPhotos, onAddPhoto, onRemovePhoto, isUploading }: ProofPhotoGridProps) {
  return (
    <div className="proof-photo-grid">
      {photos.map((photo, index) => (
        <ProofPhotoTile key={`${index}:${photo}`} photo={photo} label={`${AppStrings.proofPhoto} ${index + 1}`} onRemove={() => onRemovePhoto(index)} />
      ))}
      {photos.length < maxPhotos && <AddPhotoTile onTap={onAddPhoto} isBusy={isUploading} />}
    </div>
  );
}
