import { useEffect } from 'react';
import { joinRiderReset } from './rider-reset';
import { joinTimeFormatChange } from './time-format-service';

interface HolderConfig<N, R> {
  readonly create: (repository: R | undefined) => N;
  readonly start: (holder: N) => void;
}

/**
 * One holder for the app's run: made on first use, started once, emptied when the rider changes (the
 * next use starts it again under the new session), and started over when the clock format changes,
 * since what it holds carries formatted times.
 */
export function appHolder<N extends { reset(): void }, R>({ create, start }: HolderConfig<N, R>) {
  let holder: N | undefined;
  let started = false;
  let repositoryOverride: R | undefined;

  const instance = (): N => (holder ??= create(repositoryOverride));
  const provide = (): N => {
    const h = instance();
    if (!started) {
      started = true;
      start(h);
    }
    return h;
  };

  joinRiderReset(() => {
    started = false;
    holder?.reset();
  });
  joinTimeFormatChange(() => {
    if (!holder) return;
    holder.reset();
    started = false;
    provide();
  });

  return {
    provide,
    instance,
    resetForTests(repository?: R): void {
      holder?.reset();
      holder = undefined;
      started = false;
      repositoryOverride = repository;
    },
  };
}

/** The holder for a screen; mounting the screen counts as the holder's first use. */
export function useAppHolder<N>(holder: { readonly provide: () => N; readonly instance: () => N }): N {
  const h = holder.instance();
  useEffect(() => {
    holder.provide();
  }, [holder]);
  return h;
}
