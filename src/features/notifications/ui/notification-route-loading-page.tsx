/*
 * Connects the route resolution to the live app: it starts the run when mounted, hands over the
 * provider, repository, toast and navigator as plain functions, and renders a placeholder
 * meanwhile. The run itself decides whether the screen is replaced or left.
 */
import { useEffect, useRef } from 'react';
import { useNavigator } from '@/core/routes/navigator-context';
import type { ScreenProps } from '@/core/routes/route-definition';
import { AppToast } from '@/core/utils/app-toast';
import { useMounted } from '@/core/utils/use-mounted';
import { RiderRepository } from '../../dashboard/data/rider-repository';
import { notificationsProvider } from '../provider/notifications-notifier';
import { HomeNewDetailLoading } from '@/core/widget/home-new-detail-loading';
import { leaveScreen } from './leave-screen';
import type { NotificationRouteLoadingArgs } from './notification-route-loading-args';
import { resolveNotificationRoute } from './resolve-notification-route';

/** A transit screen: shows the request placeholder while it finds the notification's request, then gives way to it. */
export function NotificationRouteLoadingPage({ args }: ScreenProps<NotificationRouteLoadingArgs>) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const started = useRef(false);

  useEffect(() => {
    // Effects can run again, in StrictMode or when a dependency changes; a second run would mark,
    // fetch and navigate twice.
    if (started.current) return;
    started.current = true;
    void resolveNotificationRoute(
      args.item,
      {
        markAsRead: (id) => notificationsProvider().markAsRead(id),
        getRequestDetail: (id) => RiderRepository.instance.getRequestDetail(id),
        dashboard: args.dashboard,
      },
      {
        // Read through a function so that the run sees the current value after each wait, not the
        // one at the start.
        isShown: () => mounted.current,
        toast: (text) => AppToast.show(text),
        replace: (path) => void navigator.replace(path),
        pop: () => leaveScreen(navigator),
      },
    );
  }, [args, navigator, mounted]);

  return <HomeNewDetailLoading />;
}
