// The route table: every path of the app with its screen (fetched on first use) and the arguments it
// is built with. When a screen lands, its placeholder line becomes
// `screen: lazyScreen(() => import('../features/<f>/ui/<x>-screen'), 'XScreen')`.
import { AppStrings } from '../core/utils/app-strings';
import { TERMS_TYPE, TERMS_TYPE_MEMBERS } from '../core/utils/shared-enums';
import { NotificationItem } from '../core/routes/notification-item';
import {
  defineRoute,
  lazyScreen,
  lazyShell,
  redirectTo,
  type AnyRouteDefinition,
  type RouteInput,
  type ShellDefinition,
} from '../core/routes/route-definition';
import {
  EditPackageArgs,
  EditSpecialInstructionsArgs,
  IdArgs,
  LoginArgs,
  MerchantPaymentPayArgs,
  MerchantPaymentReviewArgs,
  MerchantPaymentSummaryArgs,
  PaymentConfirmArgs,
  PaymentConfirmMode,
  PaymentMethodArgs,
  PaymentQrArgs,
  PhotoViewerArgs,
  ReportDetailArgs,
  ReportDetailMode,
  RequestConfirmationArgs,
  RequestConfirmationMode,
  RouteMapArgs,
} from '../core/routes/route-args';

const placeholder = lazyScreen(() => import('./placeholder-screen'), 'PlaceholderScreen');

const noArgs = (): undefined => undefined;
const pathId = ({ params }: RouteInput) => IdArgs.of(params.id ?? '');
const query = (input: RouteInput, name: string) => input.query.get(name) ?? '';

/**
 * A screen that submits once when it opens: opened from a URL (a reload, a typed address) it sends
 * the rider home instead of submitting again.
 */
function submitsOnOpen<A>(build: (input: RouteInput) => A | Promise<A>) {
  return (input: RouteInput) => (input.fromUrl ? redirectTo('/home') : build(input));
}

/** The record is required: without it the inbox is shown instead. */
function requiresNotification(input: RouteInput) {
  return input.extra instanceof NotificationItem ? input.extra : redirectTo('/notifications');
}

// ---- sign-in and onboarding ----

export const onboardingRoute = defineRoute({ name: 'onboarding', path: '/', args: noArgs, screen: lazyScreen(() => import('../features/onboarding/ui/onboarding-screen'), 'OnboardingPage') });
export const savedAccountsPreviewRoute = defineRoute({ name: 'savedAccountsPreview', path: '/saved-accounts-preview', args: noArgs, screen: lazyScreen(() => import('../features/auth/ui/saved-accounts-preview-screen'), 'SavedAccountsPreviewPage') });
export const loginRoute = defineRoute({
  name: 'login',
  path: '/login',
  args: ({ query: q }: RouteInput) => LoginArgs.of(q.get('loginId') ?? undefined),
  screen: lazyScreen(() => import('../features/auth/ui/login-screen'), 'LoginPage'),
});
export const changePasswordRoute = defineRoute({ name: 'changePassword', path: '/change-password', args: noArgs, screen: lazyScreen(() => import('../features/auth/ui/change-password-screen'), 'ChangePasswordPage') });
export const savedAccountsRoute = defineRoute({ name: 'savedAccounts', path: '/saved-accounts', args: noArgs, screen: lazyScreen(() => import('../features/auth/ui/saved-accounts-screen'), 'SavedAccountsPage') });

// ---- the shell and its tabs ----

export const homeRoute = defineRoute({ name: 'home', path: '/home', args: noArgs, screen: lazyScreen(() => import('../features/dashboard/ui/home/home-page'), 'HomePage') });
export const historyRoute = defineRoute({ name: 'history', path: '/history', args: noArgs, screen: lazyScreen(() => import('../features/dashboard/ui/history/history-page'), 'HistoryPage') });
export const reportsRoute = defineRoute({ name: 'reports', path: '/reports', args: noArgs, screen: placeholder });
export const accountRoute = defineRoute({ name: 'account', path: '/account', args: noArgs, screen: placeholder });

export const shellDefinition: ShellDefinition = {
  tabs: [homeRoute, historyRoute, reportsRoute, accountRoute],
  screen: lazyShell(() => import('../features/dashboard/ui/shell/dashboard-shell'), 'DashboardShell'),
};

// ---- merchant payments ----

export const merchantPaymentSummaryRoute = defineRoute({
  name: 'merchantPaymentSummary',
  path: '/merchant-payment',
  args: ({ extra }: RouteInput) => (extra instanceof MerchantPaymentSummaryArgs ? extra : MerchantPaymentSummaryArgs.initial),
  screen: placeholder,
});
export const merchantPaymentReviewRoute = defineRoute({
  name: 'merchantPaymentReview',
  path: '/merchant-payment-review',
  args: ({ extra }: RouteInput) => (extra instanceof MerchantPaymentReviewArgs ? extra : MerchantPaymentReviewArgs.empty),
  screen: placeholder,
});
export const merchantPaymentPayRoute = defineRoute({
  name: 'merchantPaymentPay',
  path: '/merchant-payment/pay',
  args: () => MerchantPaymentPayArgs.fromRoute,
  screen: placeholder,
});
export const merchantRoute = defineRoute({ name: 'merchant', path: '/merchant', args: noArgs, screen: placeholder });

// ---- request screens ----

export const historyDetailRoute = defineRoute({ name: 'historyDetail', path: '/history-detail/:id', args: pathId, screen: placeholder });
export const homeNewDetailRoute = defineRoute({ name: 'homeNewDetail', path: '/home-new-detail/:id', args: pathId, screen: placeholder });
export const homeOngoingDetailRoute = defineRoute({ name: 'homeOngoingDetail', path: '/home-ongoing-detail/:id', args: pathId, screen: lazyScreen(() => import('../features/dashboard/ui/home/home-ongoing-detail-page'), 'HomeOngoingDetailPage') });
export const photoViewerRoute = defineRoute({
  name: 'photoViewer',
  path: '/photo',
  args: ({ extra }: RouteInput) => (extra instanceof PhotoViewerArgs ? extra : PhotoViewerArgs.none),
  screen: lazyScreen(() => import('../features/dashboard/ui/history/photo-viewer-screen'), 'PhotoViewerPage'),
});
export const historySearchRoute = defineRoute({ name: 'historySearch', path: '/history-search', args: noArgs, screen: lazyScreen(() => import('../features/dashboard/ui/history/history-search-page'), 'HistorySearchPage') });
export const routeMapRoute = defineRoute({
  name: 'routeMap',
  path: '/route-map',
  args: ({ extra }: RouteInput) => (extra instanceof RouteMapArgs ? extra : RouteMapArgs.sample),
  screen: placeholder,
});

// ---- delivery steps ----

export const requestConfirmationRoute = defineRoute({
  name: 'requestConfirmation',
  path: '/request-confirmation',
  args: (input: RouteInput) => {
    if (input.extra instanceof RequestConfirmationArgs) return input.extra;
    const requestId = typeof input.extra === 'string' ? input.extra : query(input, 'id');
    return RequestConfirmationArgs.of({ requestId, mode: RequestConfirmationMode.pickup });
  },
  screen: placeholder,
});
export const failedReasonsRoute = defineRoute({
  name: 'failedReasons',
  path: '/failed-reasons',
  args: async ({ extra }: RouteInput) => {
    const { FailedReasonsArgs, FailedRequestMode } = await import('../features/dashboard/data/failure-report-args');
    if (extra instanceof FailedReasonsArgs) return extra;
    return FailedReasonsArgs.of({ displayId: '#ZUN849201', requestId: 'ZUN849204', mode: FailedRequestMode.pickup });
  },
  screen: placeholder,
});
export const failedPickupCameraRoute = defineRoute({ name: 'failedPickupCamera', path: '/failed-pickup-camera', args: noArgs, screen: placeholder });
export const failedPickupLoadingRoute = defineRoute({
  name: 'failedPickupLoading',
  path: '/failed-pickup-loading',
  args: submitsOnOpen(async ({ extra }: RouteInput) => {
    const { FailedPickupSubmissionArgs, FailedRequestMode } = await import('../features/dashboard/data/failure-report-args');
    if (extra instanceof FailedPickupSubmissionArgs) return extra;
    return FailedPickupSubmissionArgs.of({
      displayId: '',
      requestId: '',
      mode: FailedRequestMode.pickup,
      reasonId: undefined,
      remark: undefined,
      photoUrls: [],
    });
  }),
  screen: placeholder,
});
export const editSpecialInstructionsRoute = defineRoute({
  name: 'editSpecialInstructions',
  path: '/edit-special-instructions',
  args: ({ extra }: RouteInput) =>
    extra instanceof EditSpecialInstructionsArgs ? extra : EditSpecialInstructionsArgs.of({ requestId: '', instructions: AppStrings.handleWithCare }),
  screen: placeholder,
});
export const editPackageRoute = defineRoute({
  name: 'editPackage',
  path: '/edit-package',
  args: () =>
    EditPackageArgs.of({
      requestId: '',
      deliveryItemLabel: 'Normal Item',
      sizeLabel: '5 x 5 x 5 cm',
      weightLabel: AppStrings.formatWeightKg(5),
      firstFlag: true,
      secondFlag: true,
      amountBefore: 5000,
      currencyCode: AppStrings.defaultCurrencyCode,
    }),
  screen: placeholder,
});
export const paymentMethodRoute = defineRoute({
  name: 'paymentMethod',
  path: '/payment-method',
  args: async (input: RouteInput) => {
    if (input.extra instanceof PaymentMethodArgs) return input.extra;
    const { PaymentCollectionMode } = await import('../features/dashboard/data/payment-collection-mode');
    return PaymentMethodArgs.of({
      requestId: query(input, 'id'),
      displayId: '',
      collectionMode: PaymentCollectionMode.delivery,
      deliveryProcess: '',
      remark: undefined,
      photos: [],
      totalAmount: undefined,
    });
  },
  screen: placeholder,
});
export const paymentQrRoute = defineRoute({
  name: 'paymentQr',
  path: '/payment-qr',
  args: async ({ extra }: RouteInput) => {
    if (extra instanceof PaymentQrArgs) return extra;
    const [{ PaymentAccount }, { PaymentCollectionMode }] = await Promise.all([
      import('../features/dashboard/data/payment-account'),
      import('../features/dashboard/data/payment-collection-mode'),
    ]);
    return PaymentQrArgs.of({
      paymentMethodId: '',
      account: PaymentAccount.empty,
      requestId: '',
      displayId: '',
      collectionMode: PaymentCollectionMode.delivery,
      deliveryProcess: '',
      remark: undefined,
      photos: [],
    });
  },
  screen: placeholder,
});
export const paymentQrCameraRoute = defineRoute({ name: 'paymentQrCamera', path: '/payment-qr-camera', args: noArgs, screen: placeholder });
export const paymentConfirmLoadingRoute = defineRoute({
  name: 'paymentConfirmLoading',
  path: '/payment-confirm-loading',
  args: submitsOnOpen(({ extra }: RouteInput) =>
    extra instanceof PaymentConfirmArgs
      ? extra
      : PaymentConfirmArgs.of({
          requestId: '',
          paymentAccountId: undefined,
          mode: PaymentConfirmMode.deliveryPayment,
          deliveryProcess: '',
          remark: undefined,
          receiptUrl: undefined,
          extraPhotos: [],
          photos: [],
        }),
  ),
  screen: placeholder,
});

// ---- account and settings ----

export const profileDetailsRoute = defineRoute({ name: 'profileDetails', path: '/profile-details', args: noArgs, screen: placeholder });
export const helpSupportRoute = defineRoute({ name: 'helpSupport', path: '/help-support', args: noArgs, screen: placeholder });
export const termsRoute = defineRoute({
  name: 'terms',
  path: '/terms',
  args: ({ extra }: RouteInput): TERMS_TYPE =>
    typeof extra === 'string' && (TERMS_TYPE_MEMBERS as readonly string[]).includes(extra) ? (extra as TERMS_TYPE) : TERMS_TYPE.RIDER_TERMS_AND_CONDITIONS,
  screen: placeholder,
});
export const versionRoute = defineRoute({ name: 'version', path: '/version', args: noArgs, screen: placeholder });
export const timeFormatRoute = defineRoute({ name: 'time-format', path: '/time-format', args: noArgs, screen: placeholder });
export const deleteAccountRoute = defineRoute({ name: 'deleteAccount', path: '/delete-account', args: noArgs, screen: placeholder });
export const deleteAccountLoadingRoute = defineRoute({
  name: 'deleteAccountLoading',
  path: '/delete-account-loading',
  args: submitsOnOpen(noArgs),
  screen: placeholder,
});

// ---- reports ----

export const reportDetailRoute = defineRoute({
  name: 'reportDetail',
  path: '/report-detail/:date',
  args: (input: RouteInput) =>
    ReportDetailArgs.of({
      date: input.params.date ?? '',
      mode: input.query.get('mode') === 'monthly' ? ReportDetailMode.monthly : ReportDetailMode.daily,
      from: query(input, 'from'),
      to: query(input, 'to'),
      sourceRange: query(input, 'sourceRange'),
    }),
  screen: placeholder,
});

// ---- notifications ----

export const notificationsRoute = defineRoute({
  name: 'notifications',
  path: '/notifications',
  args: noArgs,
  screen: lazyScreen(() => import('../features/notifications/ui/notifications-page'), 'NotificationsPage'),
});
export const notificationRouteLoadingRoute = defineRoute<import('../features/notifications/ui/notification-route-loading-args').NotificationRouteLoadingArgs>({
  name: 'notificationRouteLoading',
  path: '/notification-route-loading',
  args: async (input: RouteInput) => {
    const item = requiresNotification(input);
    if (!(item instanceof NotificationItem)) return item;
    const [{ NotificationRouteLoadingArgs }, { dashboardProvider }, { requestDetailCacheProvider }] = await Promise.all([
      import('../features/notifications/ui/notification-route-loading-args'),
      import('../features/dashboard/provider/home/dashboard-provider'),
      import('../features/dashboard/provider/home/request-detail-cache'),
    ]);
    return NotificationRouteLoadingArgs.of(item, {
      putFromDetail: (detail) => requestDetailCacheProvider().putFromDetail(detail),
      refreshOngoingRequests: () => dashboardProvider().refreshOngoingRequests(),
    });
  },
  screen: lazyScreen(() => import('../features/notifications/ui/notification-route-loading-page'), 'NotificationRouteLoadingPage'),
});
export const notificationDetailsRoute = defineRoute<NotificationItem>({
  name: 'notificationDetails',
  path: '/notification-detail',
  args: requiresNotification,
  screen: lazyScreen(() => import('../features/notifications/ui/notification-details-page'), 'NotificationDetailsPage'),
});

/** The full-screen routes above the shell, in the order of registration. */
export const appRoutes: readonly AnyRouteDefinition[] = [
  onboardingRoute,
  savedAccountsPreviewRoute,
  loginRoute,
  changePasswordRoute,
  savedAccountsRoute,
  merchantPaymentSummaryRoute,
  merchantPaymentReviewRoute,
  merchantPaymentPayRoute,
  merchantRoute,
  historyDetailRoute,
  homeNewDetailRoute,
  homeOngoingDetailRoute,
  photoViewerRoute,
  historySearchRoute,
  routeMapRoute,
  requestConfirmationRoute,
  failedReasonsRoute,
  failedPickupCameraRoute,
  failedPickupLoadingRoute,
  editSpecialInstructionsRoute,
  editPackageRoute,
  paymentMethodRoute,
  paymentQrRoute,
  paymentQrCameraRoute,
  paymentConfirmLoadingRoute,
  profileDetailsRoute,
  helpSupportRoute,
  termsRoute,
  versionRoute,
  timeFormatRoute,
  deleteAccountRoute,
  deleteAccountLoadingRoute,
  reportDetailRoute,
  notificationsRoute,
  notificationRouteLoadingRoute,
  notificationDetailsRoute,
];
