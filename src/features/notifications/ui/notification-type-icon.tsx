/*
 * Picks the picture for a notification's type. Two types are drawn as inline SVG, which takes its
 * colour from the surrounding text colour; the rest use an asset file tinted with the primary
 * colour.
 */
import { NOTIFICATION_TYPE } from '@/core/utils/shared-enums';
import { TintedIcon } from '@/core/widget/tinted-icon';

/**
 * Partial on purpose: a type without an entry falls back to the package picture, so a new type
 * still gets an icon.
 */
const PICTURES: Readonly<Partial<Record<NOTIFICATION_TYPE, string>>> = {
  [NOTIFICATION_TYPE.REQUEST_CANCELLED]: 'assets/svgs/cancel_merchant.svg',
  [NOTIFICATION_TYPE.SYSTEM_MAINTENANCE]: 'assets/svgs/noti_maintaince.svg',
};
const PACKAGE_PICTURE = 'assets/svgs/package_detail.svg';

function PhoneSymbol() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <rect x="6" y="2.5" width="12" height="19" rx="2.5" />
      <path d="M10.5 18h3" />
    </svg>
  );
}

function RingingBellSymbol() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M7 10a5 5 0 0 1 10 0c0 3.6 1.3 5.2 2 6H5c.7-.8 2-2.4 2-6z" />
      <path d="M10.2 19.2a2 2 0 0 0 3.6 0M3 8.5a8 8 0 0 1 2.4-4.6M21 8.5a8 8 0 0 0-2.4-4.6" />
    </svg>
  );
}

/** The 20 px symbol of a notification's type, in the app's blue. */
export function NotificationTypeIcon({ type }: { readonly type: NOTIFICATION_TYPE }) {
  if (type === NOTIFICATION_TYPE.APP_UPDATE) return <PhoneSymbol />;
  if (type === NOTIFICATION_TYPE.TEST) return <RingingBellSymbol />;
  // For example, REQUEST_DELIVERED has no entry and shows the package, while REQUEST_CANCELLED
  // shows its own picture.
  return <TintedIcon asset={PICTURES[type] ?? PACKAGE_PICTURE} size={20} color="var(--color-primary)" />;
}
