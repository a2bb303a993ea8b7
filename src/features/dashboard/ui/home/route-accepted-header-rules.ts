import { AppStrings } from '@/core/utils/app-strings';

export interface StatusBadge {
  readonly label: string;
  readonly color: string;
}

const RED = '#C6431B';
const BLUE = '#0B3CD4';

// Blanks read as "_" and "CANCELED" as "CANCELLED" first, so the spellings the server uses
// interchangeably all find their row.
const BADGES: Readonly<Record<string, () => StatusBadge>> = {
  PENDING: () => ({ label: AppStrings.statusPending, color: BLUE }),
  ACCEPTED: () => ({ label: AppStrings.statusAccepted, color: '#CF52BE' }),
  PICKED_UP: () => ({ label: AppStrings.pickedUp, color: BLUE }),
  DELIVERING: () => ({ label: AppStrings.delivering, color: '#F4A64D' }),
  DELAYED: () => ({ label: AppStrings.statusDelayed, color: RED }),
  DELIVERED: () => ({ label: AppStrings.statusDelivered, color: BLUE }),
  FAILED_TO_PICKUP: () => ({ label: AppStrings.pickupFailed, color: RED }),
  FAILED_TO_DELIVER: () => ({ label: AppStrings.deliveryFailed, color: RED }),
  CANCELLED: () => ({ label: AppStrings.cancelled, color: RED }),
};

/** The badge of the ongoing-request header; a delayed request shows "Delayed" whatever its status. */
export function statusBadgeFor(status: string, isDelayed: boolean): StatusBadge {
  if (isDelayed) return BADGES.DELAYED!();
  const key = status.trim().toUpperCase().replace(/\s+/g, '_');
  const badge = BADGES[key === 'CANCELED' ? 'CANCELLED' : key];
  return badge ? badge() : { label: AppStrings.statusAccepted, color: BLUE };
}
