/*
 * Shows one network picture through the lazily loaded image cache, with a cover on top until it is
 * ready. An effect acquires a source for the trimmed address, the img element then reports load or
 * error, and both feed a single phase state. Each phase carries the address it belongs to, so
 * results for an earlier address are ignored. On a rider reset the stored picture bytes are
 * deleted as well.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { IMAGE_BYTES_CACHE } from '../service/image-cache/byte-store';
import { joinRiderReset } from '../service/rider-reset';
import { ImageIcon, NetworkImagePlaceholder } from './network-image-placeholder';

export interface CachedImageProps {
  readonly url: string;
  readonly alt: string;
  readonly fit?: CSSProperties['objectFit'];
  /** Shown while the picture loads. */
  readonly placeholder?: ReactNode;
  /** Shown when it cannot be loaded. */
  readonly error?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly onDecoded?: () => void;
}

// The cache (and SQLite behind it) loads with the first network picture, not with the first screen.
const loadCache = () => import('../service/image-cache/image-cache').then((m) => m.imageCache());

const defaultPlaceholder = <NetworkImagePlaceholder icon={<ImageIcon />} size={18} backgroundColor="#F1F3F9" iconColor="#6B7280" />;
const defaultError = <NetworkImagePlaceholder icon={<ImageIcon broken />} size={18} backgroundColor="#F1F3F9" iconColor="#6B7280" />;

/**
 * While loading, `src` is absent until the cache answers; once set, the state stays 'loading'
 * until the img element fires its load event.
 */
type Phase = { readonly url: string; readonly src?: string; readonly state: 'loading' | 'shown' | 'failed' };

/** A network picture shown from the phone's image cache when it holds it. */
export function CachedImage({ url, alt, fit = 'cover', placeholder = defaultPlaceholder, error = defaultError, className, style, onDecoded }: CachedImageProps) {
  const address = url.trim();
  const [phase, setPhase] = useState<Phase>({ url: address, state: 'loading' });
  // After `url` changes, the stored phase still describes the old address until the effect's
  // result arrives. Treating it as loading keeps the old picture from showing under the new
  // address.
  const current = phase.url === address ? phase : { url: address, state: 'loading' as const };

  useEffect(() => {
    // A blank address never reaches the cache and goes straight to the error content.
    if (address === '') {
      setPhase({ url: address, state: 'failed' });
      return;
    }
    let live = true;
    let release: (() => void) | undefined;
    // If the cache module itself cannot be loaded, the address is used directly as the image
    // source.
    void loadCache().then(
      (cache) => {
        if (!live) return;
        // Set before the acquire settles, so an unmount in the middle of it still releases. An
        // unmount before the cache has loaded does neither.
        release = () => cache.release(address);
        void cache.acquire(address).then(
          (src) => live && setPhase({ url: address, src, state: 'loading' }),
          () => live && setPhase({ url: address, state: 'failed' }),
        );
      },
      () => live && setPhase({ url: address, src: address, state: 'loading' }),
    );
    return () => {
      live = false;
      release?.();
    };
  }, [address]);

  const box: CSSProperties = { position: 'relative', overflow: 'hidden', ...style };
  // The img is mounted as soon as there is a source, at opacity 0, because its load event is what
  // moves the phase to 'shown'.
  const imgShown = current.src !== undefined && current.state !== 'failed';
  // The cover carries the alt text only while no img is present; otherwise assistive technology
  // would meet the same name twice.
  const cover = imgShown ? { 'aria-hidden': true } : alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  return (
    <span className={className} style={{ display: 'inline-block', ...box }}>
      {imgShown && (
        <img
          src={current.src}
          alt={alt}
          decoding="async"
          style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, opacity: current.state === 'shown' ? 1 : 0 }}
          onLoad={(e) => {
            setPhase((p) => (p.url === address ? { ...p, state: 'shown' } : p));
            // A failed decode is swallowed first, so `onDecoded` runs after every load, whether or
            // not decoding succeeded.
            if (onDecoded) void e.currentTarget.decode().catch(() => undefined).then(onDecoded);
          }}
          onError={() => setPhase((p) => (p.url === address ? { url: address, state: 'failed' } : p))}
        />
      )}
      {current.state !== 'shown' && (
        <span style={{ position: 'absolute', inset: 0, display: 'block' }} {...cover}>
          {current.state === 'failed' ? error : placeholder}
        </span>
      )}
    </span>
  );
}

// A rider change drops stored pictures even in a run that never loaded the cache.
joinRiderReset(() => {
  if (typeof caches !== 'undefined') void caches.delete(IMAGE_BYTES_CACHE).catch(() => undefined);
});
