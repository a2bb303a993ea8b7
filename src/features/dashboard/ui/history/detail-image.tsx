import { useState, type ReactNode } from 'react';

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

/** A network picture of a request, filling its box, with its loading and failure looks. */
export function DetailImage({ url, fit, alt, placeholder, error, radius }: DetailImageProps) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'shown' | 'failed' }>({ url, phase: 'loading' });
  const phase = state.url === url ? state.phase : 'loading';
  if (url.trim() === '' || phase === 'failed') return <>{error}</>;
  return (
    <>
      {phase === 'loading' && placeholder}
      <img
        src={url}
        alt={alt}
        decoding="async"
        draggable={false}
        onLoad={() => setState({ url, phase: 'shown' })}
        onError={() => setState({ url, phase: 'failed' })}
        style={{
          display: phase === 'shown' ? 'block' : 'none',
          width: '100%',
          height: '100%',
          objectFit: fit,
          borderRadius: radius,
        }}
      />
    </>
  );
}
