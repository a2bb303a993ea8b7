import { useEffect } from 'react';
import { useStore } from 'zustand';
import { joinRiderReset } from '@/core/service/rider-reset';
import { RiderRepository } from '../../data/rider-repository';
import { profileProvider } from '../shell/profile-provider';
import { MerchantPaymentNotifier, type MerchantPaymentRepository } from './merchant-payment-notifier';
import type { MerchantPaymentState } from './merchant-payment-state';

// The app's one merchant-payment state: made on first use (which loads the unpaid summary), following
// the profile's currency, emptied when the rider changes so no one sees or declares another's cash.

let notifier: MerchantPaymentNotifier | undefined;
let stopProfile: (() => void) | undefined;
let repositoryOverride: MerchantPaymentRepository | undefined;

export function merchantPaymentProvider(): MerchantPaymentNotifier {
  if (notifier) return notifier;
  const profiles = profileProvider();
  const n = new MerchantPaymentNotifier(repositoryOverride ?? RiderRepository.instance, profiles.state.profile?.currency);
  notifier = n;
  stopProfile = profiles.store.subscribe((state) => n.updateProfileCurrency(state.profile?.currency));
  void n.loadSummary();
  return n;
}

/** The notifier for a screen; the screen's mount is the provider's first use. */
export function useMerchantPaymentNotifier(): MerchantPaymentNotifier {
  const n = merchantPaymentProvider();
  useEffect(() => {
    merchantPaymentProvider();
  }, []);
  return n;
}

export function useMerchantPaymentState<T>(select: (state: MerchantPaymentState) => T): T {
  return useStore(useMerchantPaymentNotifier().store, select);
}

joinRiderReset(() => {
  notifier?.reset();
});

/** Tests only: the next use makes a notifier on this repository. */
export function resetMerchantPaymentProviderForTests(repository?: MerchantPaymentRepository): void {
  stopProfile?.();
  stopProfile = undefined;
  notifier = undefined;
  repositoryOverride = repository;
}
