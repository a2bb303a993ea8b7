/*
 * Renders a flat list of heads, cards and toggles as a virtual list, while still presenting them
 * as one labelled section per day. The virtualizer picks the row indexes to build, the matching
 * rows are regrouped by day, and each row is then moved to its offset. The focused row's key is
 * the one piece of state, and it feeds back into which indexes are built. Expanding a day is left
 * to the parent, which passes in new rows.
 */
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useMemo, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import { AppStrings } from '@/core/utils/app-strings';
import type { ReviewRow, ReviewSection } from './merchant-payment-review-rows';

/**
 * Heights in pixels assumed until a row is measured. A head, three cards and a toggle start at 72
 * + 3 × 134 + 52 = 526, or 562 with the list's padding of 12 and 24.
 */
const ESTIMATES: Readonly<Record<ReviewRow['kind'], number>> = { head: 72, card: 134, toggle: 52 };

export interface MerchantPaymentReviewListProps {
  readonly rows: readonly ReviewRow[];
  readonly subtitleOf: (section: ReviewSection) => string;
  readonly renderCard: (row: Extract<ReviewRow, { kind: 'card' }>) => ReactNode;
  /**
   * The parent must answer with a new rows array; nothing is expanded here.
   */
  readonly onToggle: (section: ReviewSection) => void;
}

/** Group the rows in view by their day, so each day stays one named region. */
function byDay(items: readonly { index: number; row: ReviewRow }[]): { section: ReviewSection; items: { index: number; row: ReviewRow }[] }[] {
  const groups: { section: ReviewSection; items: { index: number; row: ReviewRow }[] }[] = [];
  for (const item of items) {
    const last = groups.at(-1);
    // Compared by reference and just with the previous group, so the rows of a day must share one
    // section object and stand next to each other. Rows A, A, B give two groups, while A, B, A
    // would give three, two of them with the same React key.
    if (last && last.section === item.row.section) last.items.push(item);
    else groups.push({ section: item.row.section, items: [item] });
  }
  return groups;
}

/**
 * The day review's requests by day, only the rows in view built (an expanded busy day can hold
 * hundreds). The row holding focus stays built, so View More keeps it when it moves to the end.
 */
export function MerchantPaymentReviewList({ rows, subtitleOf, renderCard, onToggle }: MerchantPaymentReviewListProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [focusedKey, setFocusedKey] = useState<string | undefined>(undefined);
  // Looked up by key rather than stored as an index, because expanding a day shifts the rows. A
  // focused row that has left the list gives -1 and is ignored.
  const focusedIndex = useMemo(() => (focusedKey === undefined ? -1 : rows.findIndex((r) => r.key === focusedKey)), [rows, focusedKey]);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      if (focusedIndex < 0 || indexes.includes(focusedIndex)) return indexes;
      // Sorted so that the extra row keeps its place in the document and in its day. With rows 40
      // to 50 in view and focus on row 3, the result is 3, 40, …, 50.
      return [...indexes, focusedIndex].sort((a, b) => a - b);
    },
    [focusedIndex],
  );
  // Measured heights are stored under these keys, so they follow a row when others are inserted
  // before it. The index is a fallback for a position without a row.
  const getItemKey = useCallback((i: number) => rows[i]?.key ?? i, [rows]);
  const estimateSize = useCallback((i: number) => ESTIMATES[rows[i]?.kind ?? 'card'], [rows]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Read lazily, since the ref is still null during the first render.
    getScrollElement: () => scrollRef.current,
    estimateSize,
    paddingStart: 12,
    paddingEnd: 24,
    overscan: 4,
    getItemKey,
    rangeExtractor,
  });

  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    // Focus usually lands on a button inside a row, so the key is taken from the nearest enclosing
    // row element.
    const key = (e.target as HTMLElement).closest<HTMLElement>('[data-row-key]')?.dataset.rowKey;
    setFocusedKey(key);
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    // Moving from one row to another keeps the key until the focus handler replaces it. It is
    // cleared when focus leaves the list or goes nowhere, in which case relatedTarget is null.
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocusedKey(undefined);
  };

  const items = virtualizer.getVirtualItems().map((v) => ({ index: v.index, row: rows[v.index]!, start: v.start, key: v.key }));
  // The grouping's type drops the offsets, so they are looked up again by row index when drawing.
  const starts = new Map(items.map((item) => [item.index, item.start]));

  // The inner box takes the height of all rows, built or not, which keeps the scroll range right.
  // Each row element reports its real height through measureElement, which finds the row by
  // data-index.
  return (
    <div ref={scrollRef} className="mp-review__list">
      <div className="mp-review__rows" style={{ height: virtualizer.getTotalSize() }} onFocus={onFocus} onBlur={onBlur}>
        {byDay(items).map(({ section, items: dayRows }) => (
          <section key={section.label} className="mp-review__section" aria-label={section.label}>
            {dayRows.map(({ index, row }) => (
              <div
                key={row.key}
                data-index={index}
                data-row-key={row.key}
                ref={virtualizer.measureElement}
                className={`mp-review__row mp-review__row--${row.kind}${row.kind !== 'toggle' && row.first ? ' mp-review__row--first' : ''}`}
                style={{ transform: `translateY(${starts.get(index) ?? 0}px)` }}
              >
                {row.kind === 'head' && (
                  <>
                    <h2 className="mp-review__section-title">{section.label}</h2>
                    <p className="mp-review__section-subtitle">{subtitleOf(section)}</p>
                  </>
                )}
                {row.kind === 'card' && renderCard(row)}
                {row.kind === 'toggle' && (
                  <button type="button" className="mp-outlined-button mp-review__more" aria-expanded={row.expanded} onClick={() => onToggle(section)}>
                    {row.expanded ? AppStrings.viewLess : AppStrings.viewMore}
                    {!row.expanded && <span className="mp-review__badge">{`+${row.hidden}`}</span>}
                  </button>
                )}
              </div>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
