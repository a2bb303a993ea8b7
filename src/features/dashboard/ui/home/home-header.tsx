/*
 * Shows the merchant, the rider's status and the bell in one bar. The merchant's name and logo
 * come from the shared info state and a tap on them navigates from here, while status and
 * notification taps are handed to the parent. The parent also owns the status itself: the header
 * shows what it is told and changes nothing.
 */
import { useNavigator } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import { AppStrings } from '@/core/utils/app-strings';
import { CachedImage } from '@/core/widget/cached-image';
import { TintedIcon } from '@/core/widget/tinted-icon';
import { useZunInfoState } from '../../provider/shell/zun-info-provider';
import './home-header.css';

export interface HomeHeaderProps {
  /**
   * Picks the chip's text, colour class and icon together.
   */
  readonly online: boolean;
  /** A status change is under way: the chip shows a ring and ignores taps. */
  readonly updatingStatus: boolean;
  /**
   * Not called while a status change is under way, because the chip then has no click handler.
   */
  readonly onStatusTap: () => void;
  readonly onNotificationsTap: () => void;
}

/**
 * Depends on no props, so one element is built at load and reused as the logo's placeholder.
 */
const storefront = (
  <span className="home-header__logo-placeholder">
    <TintedIcon asset="assets/svgs/storefront.svg" size={18} color="#FFFFFF" />
  </span>
);

/** The app bar of the home screen: the merchant, the rider's status chip and the notification bell. */
export function HomeHeader({ online, updatingStatus, onStatusTap, onNotificationsTap }: HomeHeaderProps) {
  const navigator = useNavigator();
  // Missing info and a blank name both end up as an empty string. When the logo is empty too, an
  // empty span takes the button's place, so there is nothing to tap.
  const name = useZunInfoState((s) => s.info?.name.trim() ?? '');
  const logo = useZunInfoState((s) => s.info?.logo.trim() ?? '');
  const openMerchant = () => void navigator.push(paths.merchant);
  // The text keeps following online during a change; only the icon gives way to the ring.
  const statusText = online ? AppStrings.onlineStatus : AppStrings.offlineStatus;
  // The chip uses aria-disabled rather than disabled, so it stays focusable while busy. The "||
  // undefined" leaves the attribute out instead of writing "false".
  return (
    <header className="home-header">
      {logo !== '' || name !== '' ? (
        <button type="button" className="home-header__merchant" onClick={openMerchant}>
          {logo !== '' && (
            <span className="home-header__logo">
              <CachedImage url={logo} alt="" placeholder={storefront} error={null} style={{ width: 32, height: 32, borderRadius: '50%' }} />
            </span>
          )}
          <span className="home-header__name">{name}</span>
        </button>
      ) : (
        <span className="home-header__merchant" />
      )}
      <button
        type="button"
        className={`home-header__chip home-header__chip--${online ? 'online' : 'offline'}`}
        onClick={updatingStatus ? undefined : onStatusTap}
        aria-disabled={updatingStatus || undefined}
        aria-busy={updatingStatus || undefined}
      >
        {updatingStatus ? (
          <span className="home-header__ring" aria-hidden="true" />
        ) : (
          <TintedIcon asset={online ? 'assets/svgs/online.svg' : 'assets/svgs/power.svg'} size={12} color="#FFFFFF" />
        )}
        {statusText}
      </button>
      <button type="button" className="home-header__bell" onClick={onNotificationsTap} aria-label={AppStrings.notifications}>
        <TintedIcon asset="assets/svgs/bell.svg" size={20} color="#FFFFFF" />
      </button>
    </header>
  );
}
