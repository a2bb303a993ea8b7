import { useStore } from 'zustand';
import { appHolder, useAppHolder } from '@/core/service/app-holder';
import { ReportRange } from '../../data/report-performance';
import { RiderRepository } from '../../data/rider-repository';
import { ReportNotifier, type ReportRepository } from './report-notifier';
import type { ReportState } from './report-state';

// The Reports tab's holder for the whole run: made on first use, which loads Today; emptied when
// the rider changes and started over (on Today, no day) when the clock format changes.
const holder = appHolder<ReportNotifier, ReportRepository>({
  create: (repository) => new ReportNotifier(repository ?? RiderRepository.instance),
  start: (n) => void n.loadForRange(ReportRange.today),
});

export const reportProvider = holder.provide;

export const useReportNotifier = (): ReportNotifier => useAppHolder(holder);

export function useReportState<T>(select: (state: ReportState) => T): T {
  return useStore(useReportNotifier().store, select);
}

/** Tests only: the next use makes a notifier on the given repository. */
export const resetReportProviderForTests = holder.resetForTests;
