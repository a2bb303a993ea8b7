import type { ReactNode } from 'react';
import { CachedImage } from '@/core/widget/cached-image';

export interface DetailImageProps {
  readonly url: string;
  readonly fit: 'cover' | 'contain';
  readonly alt: string;
  /** Shown while the image loads. */
  readonly placeholder: ReactNode;
  /** Shown when it cannot be loaded. */
  readonly error: ReactNode;
  readonly radius?: number;
}

/** A request's network picture through the image cache, filling its box. */
export function DetailImage({ url, fit, alt, placeholder, error, radius }: DetailImageProps) {
  return (
    <CachedImage
      url={url}
      fit={fit}
      alt={alt}
      placeholder={placeholder}
      error={error}
      style={{ display: 'block', width: '100%', height: '100%', borderRadius: radius }}
    />
  );
}
