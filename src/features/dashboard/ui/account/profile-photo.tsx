import { useState } from 'react';
import './account.css';

function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" width="45%" height="45%" fill="currentColor" aria-hidden="true">
      <circle cx="12" cy="8" r="4.2" />
      <path d="M3.5 21c0-4.6 3.8-7.4 8.5-7.4s8.5 2.8 8.5 7.4z" />
    </svg>
  );
}

/** The grey stand-in while the photo loads, when it fails and when there is none. */
export function ProfileImageFallback() {
  return (
    <span className="profile-photo__fallback">
      <PersonIcon />
    </span>
  );
}

function Photo({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {state !== 'loaded' && <ProfileImageFallback />}
      {state !== 'failed' && (
        <img
          className="profile-photo__img"
          src={url}
          alt=""
          decoding="async"
          draggable={false}
          style={state === 'loaded' ? undefined : { opacity: 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

/** The rider's photo in a circle framed by a white and a light-blue ring. */
export function ProfilePhoto({ url, size }: { url: string | undefined; size: number }) {
  const src = (url ?? '').trim();
  return (
    <span className="profile-photo" style={{ width: size, height: size }} aria-hidden="true">
      {/* A new address starts a fresh load. */}
      {src === '' ? <ProfileImageFallback /> : <Photo key={src} url={src} />}
    </span>
  );
}
