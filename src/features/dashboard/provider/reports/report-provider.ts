import { useEffect } from 'react';
import { useStore } from 'zustand';
import { joinRiderReset } from '@/core/service/rider-reset';
import { joinTimeFormatChange } from '@/core/service/time-format-service';
import { ReportRange } from '../../data/report-performance';
import { RiderRepository } from '../../data/rider-repository';
import { ReportNotifier, type ReportRepository } from './report-notifier';
import type { ReportState } from './report-state';

// The Reports tab's holder for the whole run: made on first use, which loads Today; emptied when
// the rider changes and started over (on Today, no day) when the clock format changes.

let notifier: ReportNotifier | undefined;
let started = false;
let repositoryOverride: ReportRepository | undefined;

function instance(): ReportNotifier {
  return (notifier ??= new ReportNotifier(repositoryOverride ?? RiderRepository.instance));
}

export function reportProvider(): ReportNotifier {
  const n = instance();
  if (!started) {
    started = true;
    void n.loadForRange(ReportRange.today);
  }
  return n;
}

export function useReportNotifier(): ReportNotifier {
  const n = instance();
  useEffect(() => {
    reportProvider();
  }, []);
  return n;
}

export function useReportState<T>(select: (state: ReportState) => T): T {
  return useStore(useReportNotifier().store, select);
}

joinRiderReset(() => {
  started = false;
  notifier?.reset();
});

joinTimeFormatChange(() => {
  if (!notifier) return;
  notifier.reset();
  started = false;
  reportProvider();
});

/** Tests only: the next use makes a notifier on the given repository. */
export function resetReportProviderForTests(repository?: ReportRepository): void {
  notifier?.reset();
  notifier = undefined;
  started = false;
  repositoryOverride = repository;
}
