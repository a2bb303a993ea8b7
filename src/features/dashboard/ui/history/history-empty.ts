/*
 * Picks the picture and the two texts for a history tab without rows, from the tab and whether a
 * day is picked.
 */
import { AppStrings } from '@/core/utils/app-strings';
import { HistoryStatus } from '../../data/history-item';

export interface EmptyView {
  readonly imageAsset: string;
  readonly title: string;
  readonly subtitle: string;
}

/** What an empty tab says: with a day picked every tab says no results, else each its own. */
export function emptyViewFor(tab: HistoryStatus, daySelected: boolean): EmptyView {
  // Tested before the tab, so a picked day wins over the tab's own texts.
  if (daySelected) {
    return { imageAsset: 'assets/svgs/no_history_date_selected.svg', title: AppStrings.noResultsFound, subtitle: AppStrings.tryDifferentKeysOrAdjustFilters };
  }
  // Shared by the three tab cases, which differ in their texts alone.
  const imageAsset = 'assets/svgs/empty_req.svg';
  switch (tab) {
    case HistoryStatus.delivered:
      return { imageAsset, title: AppStrings.historyCompletedEmptyTitle, subtitle: AppStrings.historyCompletedEmptySubtitle };
    case HistoryStatus.failed:
      return { imageAsset, title: AppStrings.historyFailedEmptyTitle, subtitle: AppStrings.historyFailedEmptySubtitle };
    // Takes the all tab, and keeps the return type free of undefined.
    default:
      return { imageAsset, title: AppStrings.historyAllEmptyTitle, subtitle: AppStrings.historyAllEmptySubtitle };
  }
}
