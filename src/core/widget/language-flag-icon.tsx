import { useState, type CSSProperties, type ReactNode } from 'react';

const BUILT_IN_FLAG_CODES: ReadonlySet<string> = new Set(['en', 'mm', 'my', 'ch', 'zh']);

/** The app's own flag for a language code: Myanmar, Chinese, else English. */
export function builtInFlagPath(code: string): string {
  const c = code.trim().toLowerCase();
  if (c === 'my' || c === 'mm') return 'assets/svgs/my.svg';
  if (c === 'zh' || c === 'ch') return 'assets/svgs/ch.svg';
  return 'assets/svgs/eng.svg';
}

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

const coverStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

function FlagImage({ src }: { src: string }) {
  return <img src={src} alt="" draggable={false} decoding="async" style={coverStyle} />;
}

/** A remote flag: the built-in one shows while it loads and stays if it fails. */
function RemoteFlag({ url, fallback }: { url: string; fallback: ReactNode }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {state !== 'loaded' && fallback}
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          style={state === 'loaded' ? coverStyle : { display: 'none' }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

export interface LanguageFlagIconProps {
  /** A language code as the server sends it. */
  readonly code: string;
  /** An image URL, an asset path or an emoji (a language's flag). */
  readonly flag?: string | null | undefined;
  /** Diameter in CSS pixels. */
  readonly size: number;
}

/** The round flag beside a language's name. */
export function LanguageFlagIcon({ code, flag, size }: LanguageFlagIconProps) {
  const f = (flag ?? '').trim();
  const builtIn = <FlagImage src={assetUrl(builtInFlagPath(code))} />;
  let content: ReactNode;
  if (f === '') {
    content = builtIn;
  } else if (f.startsWith('http://') || f.startsWith('https://')) {
    // The key starts a fresh load (and a fresh fallback) whenever the URL changes.
    content = <RemoteFlag key={f} url={f} fallback={builtIn} />;
  } else if (f.startsWith('assets/')) {
    content = <FlagImage src={assetUrl(f)} />;
  } else if (BUILT_IN_FLAG_CODES.has(code.trim().toLowerCase())) {
    content = builtIn;
  } else {
    content = <span style={{ fontSize: 0.85 * size, lineHeight: 1, whiteSpace: 'nowrap', textAlign: 'center' }}>{f}</span>;
  }
  return (
    <span
      aria-hidden="true"
      data-flag-code={code}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: 'hidden',
      }}
    >
      {content}
    </span>
  );
}
