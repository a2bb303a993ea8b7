// Test-only: a history item with plain defaults, changed where a test needs it.
import { HistoryDetailType, HistoryItem, HistoryStatus } from './history-item';
import type { RecordFields } from '@/core/utils/record-fields';

/**
 * The two contact phone lists are getters computed from the phone fields, so a test sets those
 * fields instead.
 */
type Fields = Omit<RecordFields<HistoryItem>, 'pickupContactPhones' | 'dropoffContactPhones'>;

/**
 * Overrides are spread last and replace whole fields, even with an explicit undefined. Nothing is
 * derived from them: a test that changes requestStatus to a failed one must also set historyStatus
 * and detailType, or both stay delivered. Maps and lists are created anew on each call, so tests
 * do not share them.
 */
export function historyItemWith(overrides: Partial<Fields> = {}): HistoryItem {
  return HistoryItem.of({
    id: 'req-1',
    displayId: 'ZUN1',
    requestStatus: 'DELIVERED',
    deliveryProcess: 'FULL_PROCESS',
    title: 'Package Delivery',
    timeLabel: '',
    pickupAddress: 'No. 1, Pyay Rd',
    pickupTownship: 'Kamayut',
    pickupName: 'Ko Aung',
    pickupPhone: '',
    pickupPhoneList: undefined,
    dropoffAddress: 'No. 2, Baho Rd',
    dropoffTownship: 'Sanchaung',
    dropoffName: 'Ma Su',
    dropoffPhone: '',
    dropoffPhoneList: undefined,
    priceLabel: '3,500 MMK',
    category: 'package',
    distanceLabel: '',
    paymentMethodKey: '',
    instructions: '',
    pickupProofImageUrls: [],
    deliveryProofImageUrls: [],
    pickupProofRemark: '',
    deliveryProofRemark: '',
    failedReason: '',
    failedReasonByLanguage: new Map(),
    failedRemark: '',
    failedRemarkByLanguage: new Map(),
    failedRemarkIsOther: false,
    failedRemarkText: '',
    historyStatus: HistoryStatus.delivered,
    detailType: HistoryDetailType.delivered,
    ...overrides,
  });
}
