/*
 * Renders the recent search texts as rows with one button to search again and another to remove
 * the entry, below a heading with a clear button. It holds no state: the rows come from
 * `state.recent`, and each action goes back to the owner through a callback carrying the text
 * itself, which identifies the entry.
 */
import { AppStrings } from '@/core/utils/app-strings';
import type { HistorySearchState } from '../../provider/history/history-search-notifier';

export interface RecentSearchListProps {
  /**
   * Only `recent` is read, and it is shown in the order given; nothing is sorted here.
   */
  readonly state: HistorySearchState;
  readonly onTapEntry: (text: string) => void;
  readonly onRemove: (text: string) => void;
  readonly onClearAll: () => void;
}

/**
 * Hidden from screen readers, since the text beside it already names the button.
 */
function SearchIcon() {
  return (
    <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
      <circle cx="9" cy="9" r="5.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M13.2 13.2 17 17" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The recent search texts, newest first; a tap searches one again. */
export function RecentSearchList({ state, onTapEntry, onRemove, onClearAll }: RecentSearchListProps) {
  // The heading and the clear button appear even for an empty list. Texts must be distinct because
  // each one is its row's key, and the fixed heading id allows for one such list on a page.
  return (
    <section className="recent-search" aria-labelledby="recent-search-title">
      <div className="recent-search__head">
        <h2 id="recent-search-title" className="recent-search__title">
          {AppStrings.recentSearch}
        </h2>
        <button type="button" className="recent-search__clear" onClick={onClearAll}>
          {AppStrings.clearAll}
        </button>
      </div>
      <ul className="recent-search__list">
        {state.recent.map((text) => (
          <li key={text} className="recent-search__row">
            <button type="button" className="recent-search__entry" onClick={() => onTapEntry(text)}>
              <SearchIcon />
              <span className="recent-search__text">{text}</span>
            </button>
            <button type="button" className="recent-search__remove" aria-label={`${AppStrings.remove} ${text}`} onClick={() => onRemove(text)}>
              <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
                <path d="M3 3l6 6M9 3l-6 6" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
              </svg>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
