/*
 * Runs the search page: a text field on top and, below it, one view chosen from the search state.
 * The query, the results and the recent texts belong to the notifier, while the page keeps the
 * field's text and a flag for the first frame. That frame resets the view and focuses the field
 * before any content is drawn. Typing only updates the query; a search starts on submit or on a
 * tap on a recent entry.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useStore } from 'zustand';
import { useNavigator } from '@/core/routes/navigator-context';
import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';
import { detailRouteFor } from '../../data/detail-route';
import type { HistoryItem } from '../../data/history-item';
import { historySearchProvider } from '../../provider/history/history-search-provider';
import { HistoryLoading } from './history-loading';
import { HistoryRequestCard } from './history-request-card';
import { RecentSearchList } from './recent-search-list';
import './history-search.css';

function Picture({ asset, title, subtitle }: { asset: string; title: string; subtitle: string }) {
  return (
    <div className="history-search__picture">
      <img src={assetUrl(asset)} alt="" width={120} height={120} />
      <h2 className="history-search__picture-title">{title}</h2>
      <p className="history-search__picture-subtitle">{subtitle}</p>
    </div>
  );
}

/**
 * The same placeholder cards fit here, since results are drawn with the cards of the history
 * lists.
 */
export const SearchLoading = HistoryLoading;

export function NoSearchHistory() {
  return <Picture asset="assets/svgs/no_search_history.svg" title={AppStrings.noSearchHistoryTitle} subtitle={AppStrings.noSearchHistorySubtitle} />;
}

export function NoResults() {
  return <Picture asset="assets/svgs/no_search_found.svg" title={AppStrings.noResultsFound} subtitle={AppStrings.tryDifferentKeysOrAdjustFilters} />;
}

/** The search of finished requests by request id, with the recent texts of this app run. */
export function HistorySearchPage() {
  // Passed uncalled: React calls it to make the initial state, and the page then keeps that
  // notifier for as long as it is mounted.
  const [notifier] = useState(historySearchProvider);
  const state = useStore(notifier.store, (s) => s);
  const navigator = useNavigator();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  // Holds the content back until resetView has run, so that what the store held before is not
  // drawn for a moment.
  const [firstFrameDone, setFirstFrameDone] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      notifier.resetView();
      field.current?.focus();
      setFirstFrameDone(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  // Keeps the field and the notifier's query in step. The clear button comes through here too,
  // with an empty text, so both are emptied.
  const edit = (value: string) => {
    setText(value);
    notifier.updateQuery(value);
  };

  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    e.preventDefault();
    void notifier.search(text);
  };

  const searchAgain = (entry: string) => {
    setText(entry);
    const input = field.current;
    if (input) {
      // Written to the element directly, because React puts the new text in only at its next
      // render and a caret position is cut to the current length. With "12" in the field and
      // "12345" tapped, the caret would otherwise stop after the 2.
      input.value = entry;
      input.setSelectionRange(entry.length, entry.length);
    }
    // Searches for `entry` because `text` still holds the old value within this call.
    void notifier.search(entry);
  };

  const open = (item: HistoryItem) => void navigator.push(detailRouteFor(item.deliveryProcess, item.id, item.requestStatus));

  let content;
  // The order of the tests matters. Loading hides earlier results, and the empty pictures come
  // before the lists they replace. The last branch is therefore reached only before a search and
  // with at least one recent text.
  if (!firstFrameDone) content = null;
  else if (state.loading) content = <SearchLoading />;
  else if (!state.searched && state.recent.length === 0) content = <NoSearchHistory />;
  else if (state.searched && state.results.length === 0) content = <NoResults />;
  else if (state.searched)
    content = (
      <ul className="history-search__results" aria-label={AppStrings.history}>
        {state.results.map((item, i) => (
          <li key={`${i}:${item.id}`}>
            <HistoryRequestCard item={item} onOpen={open} />
          </li>
        ))}
      </ul>
    );
  else
    content = (
      <RecentSearchList state={state} onTapEntry={searchAgain} onRemove={(entry) => notifier.removeRecent(entry)} onClearAll={() => notifier.clearAll()} />
    );

  // The back button pops only if the navigator says it can. Results are keyed by position and id,
  // so a repeated id does not give two rows one key.
  return (
    <div className="history-search">
      <div className="history-search__bar">
        <button type="button" className="history-search__back" aria-label={AppStrings.back} onClick={() => navigator.canPop() && void navigator.pop()}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <form className="history-search__form" role="search" onSubmit={submit}>
          <input
            ref={field}
            className="history-search__field"
            type="text"
            inputMode="search"
            enterKeyHint="search"
            autoComplete="off"
            placeholder={AppStrings.searchByRequestId}
            aria-label={AppStrings.searchByRequestId}
            value={text}
            onChange={(e) => edit(e.target.value)}
          />
          {text !== '' && (
            <button type="button" className="app-icon-button history-search__clear" aria-label={AppStrings.clearField} onClick={() => edit('')}>
              <img src={assetUrl('assets/svgs/clear_text_field.svg')} alt="" width={16} height={16} />
            </button>
          )}
        </form>
      </div>
      <div className="history-search__content">{content}</div>
    </div>
  );
}
