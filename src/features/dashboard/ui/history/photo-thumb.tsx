import './detail-components.css';
import { AppStrings } from '@/core/utils/app-strings';
import { NetworkImagePlaceholder } from '@/core/widget/network-image-placeholder';
import { DetailImage } from './detail-image';
import { useOpenPhotoViewer } from './open-photo-viewer';
import { ImageFilledIcon, ImageOutlineIcon } from './photo-icons';

const PLACEHOLDER_GREY = '#F1F3F9';
const ICON_GREY = '#9AA1AF';

export interface PhotoThumbProps {
  readonly url: string;
  /**
   * Zero-based position of `url` within `photos`; the spoken label adds one, so index 0 reads as
   * photo 1.
   */
  readonly index: number;
  readonly photos: readonly string[];
}

/** One 80 × 80 thumbnail; a tap opens the viewer on it, with the whole list. */
export function PhotoThumb({ url, index, photos }: PhotoThumbProps) {
  const open = useOpenPhotoViewer();
  return (
    <button type="button" className="photo-thumb" style={{ borderRadius: 10 }} aria-label={`${AppStrings.photo} ${index + 1}`} onClick={() => open(photos, index)}>
      <DetailImage
        url={url}
        fit="cover"
        alt=""
        placeholder={<NetworkImagePlaceholder icon={<ImageOutlineIcon />} size={18} backgroundColor={PLACEHOLDER_GREY} iconColor={ICON_GREY} />}
        error={<NetworkImagePlaceholder icon={<ImageFilledIcon />} size={18} backgroundColor={PLACEHOLDER_GREY} iconColor={ICON_GREY} />}
      />
    </button>
  );
}
