// Reason lists a server may send for a failed pickup: its own "Other" in several spellings, a
// listed reason named like one, and a reason whose id is a number (no text id to report).

export type FailureReasonMode = 'pickup' | 'delivery';

/** One entry as the server sends it; the ids of listed reasons are ones the report endpoint accepts. */
export interface FailureReasonEntry {
  readonly id: unknown;
  readonly name: unknown;
  readonly reasonFor?: string;
  readonly reasonType?: string;
}

export const MIXED_PICKUP_REASONS: readonly FailureReasonEntry[] = [
  { id: 'fr-p1', name: 'Sender not available', reasonFor: 'PICKUP', reasonType: 'DEFINED' },
  { id: 'fr-x1', name: 'Other', reasonFor: 'PICKUP', reasonType: 'OTHER' },
  { id: 'fr-x2', name: ' OTHER ', reasonFor: 'PICKUP', reasonType: 'OTHER' },
  { id: 'fr-x3', name: 'Others', reasonFor: 'PICKUP', reasonType: 'OTHER' },
  { id: 'fr-x4', name: 'Another address', reasonFor: 'PICKUP', reasonType: 'DEFINED' },
  { id: 42, name: 'Gate locked', reasonFor: 'PICKUP', reasonType: 'DEFINED' },
  { id: '  ', name: 'Shop closed', reasonFor: 'PICKUP', reasonType: 'DEFINED' },
  { id: 'fr-p2', name: 'Package not ready', reasonFor: 'PICKUP', reasonType: 'DEFINED' },
];
