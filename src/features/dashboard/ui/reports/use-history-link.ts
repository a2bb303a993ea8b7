import { useMemo } from 'react';
import { HistoryStatus } from '../../data/history-item';
import { historyProvider } from '../../provider/history/history-provider';
import type { HistoryLink } from './report-sections';

/** "View All Requests" opens the History tab on All, filtered to the report's day when it has one. */
export function useHistoryLink(): HistoryLink {
  return useMemo(
    () => ({
      showAll: () => historyProvider().setFilter(HistoryStatus.all),
      showDay: async (day: Date, iso: string) => {
        const history = historyProvider();
        history.setSelectedDate(day);
        await history.applyServerFilter(iso, 'ALL', iso);
      },
    }),
    [],
  );
}
