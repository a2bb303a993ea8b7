import './detail-components.css';
import type { ReactNode } from 'react';

export interface HistoryBottomSheetFrameProps {
  readonly title: string;
  readonly children?: ReactNode;
}

/** The common frame of the proof sheets: grab handle, title, content. */
export function HistoryBottomSheetFrame({ title, children }: HistoryBottomSheetFrameProps) {
  return (
    <div className="history-sheet">
      <div className="sheet-handle" aria-hidden="true" />
      <h2 className="history-sheet__title">{title}</h2>
      {children}
    </div>
  );
}
