import type { ReactNode } from 'react';

export interface NetworkImagePlaceholderProps {
  /** The icon, drawn in `currentColor` (an inline SVG or an icon font glyph). */
  readonly icon: ReactNode;
  readonly size: number;
  readonly backgroundColor: string;
  readonly iconColor: string;
}

/** What stands in for a network image while it loads or when it fails. */
export function NetworkImagePlaceholder({ icon, size, backgroundColor, iconColor }: NetworkImagePlaceholderProps) {
  return (
    <div
      className="network-image-placeholder"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: backgroundColor,
        color: iconColor,
      }}
    >
      <span style={{ display: 'inline-flex', width: size, height: size, fontSize: size }} aria-hidden="true">
        {icon}
      </span>
    </div>
  );
}

/** The usual picture icon for `NetworkImagePlaceholder`. */
export function ImageIcon({ broken = false }: { broken?: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      <rect x="3" y="4" width="18" height="16" rx="2.5" />
      <circle cx="9" cy="9.5" r="1.6" />
      <path d="M4 17l5-5 4 4 3-3 4 4" />
      {broken && <path d="M3 21L21 3" />}
    </svg>
  );
}
