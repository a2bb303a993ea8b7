// Picture icons of the thumbnails, drawn in currentColor.
export function ImageOutlineIcon() {
  // The 100% width and height let the box around the icon set its size.
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      <rect x="3" y="4" width="18" height="16" rx="2.5" />
      <circle cx="9" cy="9.5" r="1.6" />
      <path d="M4 17l5-5 4 4 3-3 4 4" />
    </svg>
  );
}

/**
 * The circle and the hills run against the direction of the frame, so the default nonzero fill
 * leaves them as holes. Redrawn in the frame's direction, they would disappear into the solid
 * shape.
 */
export function ImageFilledIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="currentColor">
      <path d="M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm3.5 5A1.5 1.5 0 1 0 8.5 11 1.5 1.5 0 0 0 8.5 8zM5 18h14l-4.5-6-3.5 4.5-2.5-3z" />
    </svg>
  );
}

/**
 * Two open outlines with zigzag edges and a gap between them read as a torn picture.
 */
export function BrokenImageIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      <path d="M21 12V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v9l3-3 3 3 3-3" />
      <path d="M3 17v2a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-3l-3 3-3-3-3 3-3-3" />
    </svg>
  );
}
