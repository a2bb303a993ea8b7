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

  const resize = (next: number) => {
    const clamped = Math.min(maxSize, Math.max(minSize, next));
    setSize(clamped);
    onSizeChange?.(clamped);
  };

  // The finger soon leaves the handle: the drag is followed on the window until it ends.
  const onPointerDown = (e: React.PointerEvent) => {
    if (e.button !== 0) return;
    const box = sheet.current?.parentElement;
    if (!box) return;
    const pointer = e.pointerId;
    const startY = e.clientY;
    const startSize = size;
    let moving = false;
    const move = (ev: PointerEvent) => {
      if (ev.pointerId !== pointer) return;
      const dy = ev.clientY - startY;
      if (!moving && Math.abs(dy) < DRAG_SLOP_PX) return;
      moving = true;
      resize(startSize - dy / box.clientHeight);
    };
    const end = (ev: PointerEvent) => {
      if (ev.pointerId !== pointer) return;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };

  return (
    <section ref={sheet} className="draggable-sheet" style={{ height: `${size * 100}%` }} aria-label={label}>
      <div className="draggable-sheet__scroll">
        <div
          className="draggable-sheet__handle"
          onPointerDown={onPointerDown}
        >
          {handle}
        </div>
        {children}
      </div>
    </section>
  );
}
