/*
 * Draws an account's avatar as a picture, or as an initial when there is no picture or it fails to
 * load. SavedAccountAvatar makes the first choice from the URL; Picture then tracks the load and
 * falls back to Initial on an error.
 */
import { useState } from 'react';
import { NetworkImagePlaceholder } from '@/core/widget/network-image-placeholder';
import { SavedAccount } from '../data/saved-account';
import './auth.css';

function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="currentColor" aria-hidden="true">
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z" />
    </svg>
  );
}

function Initial({ account, size }: { account: SavedAccount; size: number }) {
  const name = account.name.trim();
  // Array.from splits by code point, so a first character outside the basic plane, such as an
  // emoji, is not cut in half. " anna " gives "A"; a blank name gives "R".
  const initial = name === '' ? 'R' : (Array.from(name)[0] ?? 'R').toUpperCase();
  return (
    <span className="saved-avatar saved-avatar--initial" aria-hidden="true" style={{ width: size, height: size, background: SavedAccount.avatarColor(account), fontSize: size * 0.4 }}>
      {initial}
    </span>
  );
}

function Picture({ url, account, size }: { url: string; account: SavedAccount; size: number }) {
  // Starts at loading and moves to loaded or failed. After a failure the img is no longer
  // rendered, so the same URL is not retried until the component mounts again.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <Initial account={account} size={size} />;
  // The img is rendered from the start at opacity 0 beneath the loading state, because its own
  // load event is what ends that state.
  return (
    <span className="saved-avatar" aria-hidden="true" style={{ width: size, height: size }}>
      {state === 'loading' && <NetworkImagePlaceholder icon={<PersonIcon />} size={18} backgroundColor="#F1F3F9" iconColor="#6B7280" />}
      <img
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        className="saved-avatar__img"
        style={state === 'loaded' ? undefined : { opacity: 0 }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </span>
  );
}

/** A remembered account's picture in a circle, or its initial on its own colour. */
export function SavedAccountAvatar({ account, size = 48 }: { account: SavedAccount; size?: number }) {
  // A URL made of blanks counts as none and goes straight to the initial without a request.
  const url = account.profileImage.trim();
  if (url === '') return <Initial account={account} size={size} />;
  // A new URL starts a fresh load.
  return <Picture key={url} url={url} account={account} size={size} />;
}
