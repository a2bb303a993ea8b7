/*
 * Lays out the photos of one proof as a grid of buttons under a title. Each button passes the
 * group's own list and its position to the viewer, so swiping there stays within this group. The
 * same position feeds the React key and the spoken number, which starts again at 1 for each group.
 */
import './detail-components.css';
import { AppStrings } from '@/core/utils/app-strings';
import { NetworkImagePlaceholder } from '@/core/widget/network-image-placeholder';
import { DetailImage } from './detail-image';
import { useOpenPhotoViewer } from './open-photo-viewer';
import { BrokenImageIcon, ImageOutlineIcon } from './photo-icons';

/**
 * Used both while loading and after a failure, so only the icon and its size change between the
 * two states.
 */
const PLACEHOLDER_GREY = '#F1F3F9';
const ICON_GREY = '#9AA1AF';

export interface ProofPhotosProps {
  /**
   * Serves as the visible heading and as the section's accessible name.
   */
  readonly title: string;
  readonly photos: readonly string[];
}

/** A titled group of proof thumbnails; a tap opens the viewer on that photo of the group. */
export function ProofPhotos({ title, photos }: ProofPhotosProps) {
  const open = useOpenPhotoViewer();
  return (
    <section className="proof-photos" aria-label={title}>
      <div className="proof-photos__title">{title}</div>
      <div className="proof-photos__grid">
        {photos.map((url, index) => (
          <button
            // Two proofs may share a URL: the position keeps keys apart.
            key={`${index}:${url}`}
            type="button"
            className="photo-thumb"
            style={{ borderRadius: 8 }}
            aria-label={`${AppStrings.photo} ${index + 1}`}
            onClick={() => open(photos, index)}
          >
            <DetailImage
              url={url}
              fit="cover"
              alt=""
              placeholder={<NetworkImagePlaceholder icon={<ImageOutlineIcon />} size={22} backgroundColor={PLACEHOLDER_GREY} iconColor={ICON_GREY} />}
              error={<NetworkImagePlaceholder icon={<BrokenImageIcon />} size={20} backgroundColor={PLACEHOLDER_GREY} iconColor={ICON_GREY} />}
            />
          </button>
        ))}
      </div>
    </section>
  );
}
