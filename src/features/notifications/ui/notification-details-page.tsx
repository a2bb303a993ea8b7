/*
 * Shows a single notification and offers the action that fits its type: app updates lead to the
 * version screen, new requests to the request's own screen, and other types get no bottom bar.
 * Opening it marks the notification read through the shared notifications provider. For a new
 * request, the tap takes the request id from the notification's data, fetches the request and lets
 * its current status pick the destination. While that fetch runs, a loading placeholder replaces
 * the whole page.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/core/routes/navigator-context';
import type { NotificationItem } from '@/core/routes/notification-item';
import { paths } from '@/core/routes/paths';
import type { ScreenProps } from '@/core/routes/route-definition';
import { failureText } from '@/core/service/api-exception';
import { requestIdFromData } from '@/core/service/push-request-id';
import { BusyLabel } from '@/core/widget/busy-label';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { NOTIFICATION_TYPE } from '@/core/utils/shared-enums';
import { useMounted } from '@/core/utils/use-mounted';
import { AppBottomBar } from '@/core/widget/app-bottom-bar';
import { AppTopBar } from '@/core/widget/app-top-bar';
import { RiderRepository } from '../../dashboard/data/rider-repository';
import { notificationsProvider } from '../provider/notifications-notifier';
import { HomeNewDetailLoading } from '@/core/widget/home-new-detail-loading';
import { NotificationDetailsBody } from './notification-details-body';
import { detailDestinationFor, normalisedStatus } from './request-destinations';
import { UpdateBottomBar } from './update-bottom-bar';
import { leaveScreen } from './leave-screen';
import './notifications.css';

/** One notification in full; opening it marks it read. */
export function NotificationDetailsPage({ args: item }: ScreenProps<NotificationItem>) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [resolving, setResolving] = useState(false);
  const marked = useRef(false);

  useEffect(() => {
    // The ref survives a repeated effect run, as in React's StrictMode, so the mark is sent once
    // per mounted screen. An item with an empty id is not marked.
    if (marked.current || item.id === '') return;
    marked.current = true;
    void notificationsProvider().markAsRead(item.id);
  }, [item]);

  const viewRequest = async () => {
    const requestId = requestIdFromData(item.data);
    if (requestId === '') {
      AppToast.show(AppStrings.notAvailable);
      return;
    }
    setResolving(true);
    try {
      const detail = await RiderRepository.instance.getRequestDetail(requestId);
      // The rider may leave during the fetch; a late answer must then neither navigate nor show a
      // toast over another screen.
      if (!mounted.current) return;
      const destination = detailDestinationFor(normalisedStatus(detail.requestStatus), requestId);
      // A status outside the detail table, such as "CANCELLED", gives no destination: the rider
      // sees the not-available toast and stays here.
      if (destination === undefined) AppToast.show(AppStrings.notAvailable);
      else void navigator.push(destination);
      // The push is not awaited, so the page is already out of its loading state when the rider
      // comes back to it.
      setResolving(false);
    } catch (error) {
      if (!mounted.current) return;
      AppToast.show(failureText(error));
      setResolving(false);
    }
  };

  if (resolving) return <HomeNewDetailLoading />;

  const back = () => leaveScreen(navigator);

  let bottomBar = null;
  if (item.type === NOTIFICATION_TYPE.APP_UPDATE) {
    bottomBar = <UpdateBottomBar onUpdate={() => void navigator.push(paths.version)} />;
  } else if (item.type === NOTIFICATION_TYPE.NEW_REQUEST) {
    bottomBar = (
      <AppBottomBar showTopBorder>
        <button type="button" className="app-filled-button" disabled={resolving} aria-busy={resolving} onClick={() => void viewRequest()}>
          <BusyLabel busy={resolving} label={AppStrings.viewRequest} spinnerClassName="app-spinner" />
        </button>
      </AppBottomBar>
    );
  }

  return (
    <div className="stack-screen notification-details">
      <AppTopBar title={AppStrings.details} onBack={back} />
      <div className="notification-details__content">
        <NotificationDetailsBody item={item} />
      </div>
      {bottomBar}
    </div>
  );
}
