/**
 * Draws a wallet outline that fills its container and takes the surrounding text colour for its
 * strokes.
 */
export function WalletIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round">
      <path d="M3 7.5A2.5 2.5 0 0 1 5.5 5H18v2.5" />
      <rect x="3" y="7.5" width="18" height="12" rx="2" />
      <path d="M21 11.5h-4a2 2 0 0 0 0 4h4z" />
    </svg>
  );
}
