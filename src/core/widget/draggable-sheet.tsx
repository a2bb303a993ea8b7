import { useRef, useState, type ReactNode } from 'react';
import './draggable-sheet.css';

export interface DraggableSheetProps {
  /** Fractions of the height of the box the sheet stands in. */
  readonly initialSize: number;
  readonly minSize: number;
  readonly maxSize: number;
  /** The part the rider drags the sheet by (it still takes taps). */
  readonly handle: ReactNode;
  readonly children: ReactNode;
  readonly onSizeChange?: (size: number) => void;
  readonly label?: string;
}

// A move this small is still a tap on whatever is under the finger.
const DRAG_SLOP_PX = 6;

/** A sheet over the lower part of a screen that the rider drags between two heights; its content scrolls. */
export function DraggableSheet({ initialSize, minSize, maxSize, handle, children, onSizeChange, label }: DraggableSheetProps) {
  const [size, setSize] = useState(initialSize);
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; startY: number; startSize: number; moving: boolean } | undefined>(undefined);

  const resize = (next: number) => {
    const clamped = Math.min(maxSize, Math.max(minSize, next));
    setSize(clamped);
    onSizeChange?.(clamped);
  };

  const onPointerDown = (e: React.PointerEvent) => {
    if (e.button !== 0) return;
    drag.current = { pointer: e.pointerId, startY: e.clientY, startSize: size, moving: false };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    const box = sheet.current?.parentElement;
    if (!d || d.pointer !== e.pointerId || !box) return;
    const dy = e.clientY - d.startY;
    if (!d.moving) {
      if (Math.abs(dy) < DRAG_SLOP_PX) return;
      d.moving = true;
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    resize(d.startSize - dy / box.clientHeight);
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    if (drag.current?.pointer === e.pointerId) drag.current = undefined;
  };

  return (
    <section ref={sheet} className="draggable-sheet" style={{ height: `${size * 100}%` }} aria-label={label}>
      <div className="draggable-sheet__scroll">
        <div
          className="draggable-sheet__handle"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          {handle}
        </div>
        {children}
      </div>
    </section>
  );
}
