export interface DashedRoundedRectPainterProps {
  readonly color: string;
  readonly radius?: number;
  readonly strokeWidth?: number;
  readonly dashLength?: number;
  readonly gapLength?: number;
}

/**
 * The dashed rounded frame of photo tiles and add bars, drawn over its positioned parent: the
 * outline sits half a stroke inside the box, so the dashes are never clipped.
 */
export function DashedRoundedRectPainter({ color, radius = 12, strokeWidth = 1.2, dashLength = 4, gapLength = 4 }: DashedRoundedRectPainterProps) {
  const inset = strokeWidth / 2;
  return (
    <svg className="dashed-rounded-rect" aria-hidden="true" focusable="false" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none', overflow: 'visible' }}>
      <rect
        x={inset}
        y={inset}
        rx={radius}
        ry={radius}
        style={{ width: `calc(100% - ${strokeWidth}px)`, height: `calc(100% - ${strokeWidth}px)` }}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${dashLength} ${gapLength}`}
        strokeLinecap="round"
      />
    </svg>
  );
}
