/*
 * Lists the rider's personal, identification and vehicle details as label and value rows, and
 * leads on to account deletion. The data comes from the profile provider's store, and each mount
 * asks the provider to load again. The full spinner shows only while a load runs with no profile
 * held, so a refresh leaves the rows in place. The rider id is the one row that can be tapped,
 * which copies it.
 */
import { useEffect, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { useNavigator } from '@/core/routes/navigator-context';
import { useMounted } from '@/core/utils/use-mounted';
import { AppStrings } from '@/core/utils/app-strings';
import { AppTopBar } from '@/core/widget/app-top-bar';
import { profileProvider } from '../../provider/shell/profile-provider';
import { resolveRiderId } from '../../provider/account/rider-id';
import { copyAndToast } from './copy-and-toast';
import './account.css';
import { paths } from '@/core/routes/paths';

export function ProfileSectionTitle({ title }: { title: string }) {
  return <h2 className="profile-section-title">{title}</h2>;
}

export function ProfileDetailsCard({ children }: { children: ReactNode }) {
  return <div className="account-card profile-details-card">{children}</div>;
}

export function KeyValueRow({ label, value, onTap }: { label: string; value: string | undefined; onTap?: () => void }) {
  // Shared by both forms of the row, so a plain and a tappable one have the same content. A
  // missing value becomes an empty text and the label keeps its place.
  const content = (
    <>
      <span className="key-value-row__label">{label}</span>
      <span className="key-value-row__value">{value ?? ''}</span>
    </>
  );
  // Only a row with an action becomes a button; the others stay out of the tab order and are not
  // announced as something to press.
  if (!onTap) return <div className="key-value-row">{content}</div>;
  return (
    <button type="button" className="key-value-row key-value-row--tappable" onClick={onTap}>
      {content}
    </button>
  );
}

export function ProfileDetailsPage() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const { profile, loading } = useStore(profileProvider().store);

  useEffect(() => {
    // After the first frame, so the held profile shows at once.
    const frame = requestAnimationFrame(() => {
      if (mounted.current) void profileProvider().load({ backgroundIfHasData: true });
    });
    // Drops a frame that has not fired, so a page closed at once asks for nothing, and strict
    // mode's second effect run does not lead to a second load.
    return () => cancelAnimationFrame(frame);
  }, [mounted]);

  // Both are undefined while the store holds no profile. If no load is running either, the page
  // still draws its rows, with blank values, and keeps the delete button.
  const personal = profile?.personalInformation;
  const vehicle = profile?.vehicleInformation;
  // An id that cannot be resolved becomes an empty text, which also takes the tap action off the
  // row below, so copyAndToast is not called with nothing to copy.
  const riderId = resolveRiderId(profile) ?? '';

  return (
    <div className="stack-screen">
      <AppTopBar title={AppStrings.profile} onBack={() => navigator.canPop() && void navigator.pop()} />
      {loading && !profile ? (
        <div className="account-centre" role="status" aria-label={AppStrings.loading}>
          <span className="account-spinner" />
        </div>
      ) : (
        <div className="account-body">
          <ProfileSectionTitle title={AppStrings.personalInformation} />
          <ProfileDetailsCard>
            <KeyValueRow label={AppStrings.fullNameLabel} value={personal?.fullName} />
            <KeyValueRow label={AppStrings.dateOfBirthLabel} value={personal?.dateOfBirth} />
            <KeyValueRow label={AppStrings.nationalIdLabel} value={personal?.nationalId} />
            <KeyValueRow label={AppStrings.phoneNumberLabel} value={personal?.phoneNumber} />
            <KeyValueRow label={AppStrings.addressLabel} value={personal?.address} />
          </ProfileDetailsCard>
          <ProfileSectionTitle title={AppStrings.riderIdentification} />
          <ProfileDetailsCard>
            <KeyValueRow label={AppStrings.riderIdLabel} value={riderId} onTap={riderId === '' ? undefined : () => void copyAndToast(riderId)} />
          </ProfileDetailsCard>
          <ProfileSectionTitle title={AppStrings.vehicleInformation} />
          <ProfileDetailsCard>
            <KeyValueRow label={AppStrings.vehicleTypeLabel} value={vehicle?.vehicleType} />
            <KeyValueRow label={AppStrings.licensePlateLabel} value={vehicle?.licensePlate} />
          </ProfileDetailsCard>
          <button type="button" className="account-danger-text-button" onClick={() => void navigator.push(paths.deleteAccount)}>
            {AppStrings.deleteAccount}
          </button>
        </div>
      )}
    </div>
  );
}
