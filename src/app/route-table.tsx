// The route table: every path of the app with its screen (fetched on first use, but for the first
// run's) and the builder of its arguments, which lives beside the screen.
import { IdArgs, idRouteArgs } from '../core/routes/id-args';
import { bundledScreen, defineRoute, lazyArgs, lazyScreen, lazyShell, noArgs, RouteRedirect, submitsOnOpen, type AnyRouteDefinition, type RouteInput, type ShellDefinition } from '../core/routes/route-definition';
import type { TERMS_TYPE } from '../core/utils/shared-enums';
import type { AccountPageArgs, DeleteAccountLoadingArgs } from '../features/dashboard/ui/account/account-ports';
import type { FailedPickupSubmissionArgs, FailedReasonsArgs } from '../features/dashboard/data/failure-report-args';
import type { EditPackageArgs } from '../features/dashboard/ui/home/edit-package-args';
import type { EditSpecialInstructionsArgs } from '../features/dashboard/ui/home/edit-instructions-args';
import type { RequestConfirmationArgs } from '../features/dashboard/ui/home/request-confirmation-args';
import type { MerchantPaymentReviewArgs } from '../features/dashboard/ui/payments/merchant-payment-review-args';
import type { PaymentConfirmArgs } from '../features/dashboard/ui/payments/payment-confirm-args';
import type { PaymentMethodArgs } from '../features/dashboard/ui/payments/payment-method-args';
import type { PaymentQrArgs } from '../features/dashboard/ui/payments/payment-qr-args';
import type { ReportDetailArgs } from '../features/dashboard/ui/reports/report-detail-args';
import type { NotificationRouteLoadingArgs } from '../features/notifications/ui/notification-route-loading-args';
import type { NotificationItem } from '../core/routes/notification-item';
import { OnboardingPage } from '../features/onboarding/ui/onboarding-screen';

// Argument builders come with their routes, not with the app's first screen.
const loginRouteArgs = lazyArgs(() => import('../features/auth/ui/login-args'), 'loginRouteArgs');
/**
 * A known terms value given as the extra is kept; anything else, an object with a type field
 * included, becomes RIDER_TERMS_AND_CONDITIONS.
 */
const termsRouteArgs = lazyArgs(() => import('../features/dashboard/ui/account/terms-args'), 'termsRouteArgs');
/**
 * The text names the export to take from the imported module, here as in the other lazy builders,
 * so renaming an export means changing it in this table too.
 */
const photoViewerRouteArgs = lazyArgs(() => import('../features/dashboard/ui/history/photo-viewer-args'), 'photoViewerRouteArgs');
const editPackageRouteArgs = lazyArgs(() => import('../features/dashboard/ui/home/edit-package-args'), 'editPackageRouteArgs');
/**
 * Without a record the request id is empty and the instructions are a sample text, so an empty id
 * is a value the screen has to expect.
 */
const editSpecialInstructionsRouteArgs = lazyArgs(() => import('../features/dashboard/ui/home/edit-instructions-args'), 'editSpecialInstructionsRouteArgs');
/**
 * Falls back to the shared RouteMapArgs.sample unless the extra is a real RouteMapArgs; a plain
 * object with the same fields does not count.
 */
const routeMapRouteArgs = lazyArgs(() => import('../features/dashboard/ui/home/route-map-args'), 'routeMapRouteArgs');
const merchantPaymentPayRouteArgs = lazyArgs(() => import('../features/dashboard/ui/payments/merchant-payment-pay-args'), 'merchantPaymentPayRouteArgs');
const merchantPaymentReviewRouteArgs = lazyArgs(() => import('../features/dashboard/ui/payments/merchant-payment-review-args'), 'merchantPaymentReviewRouteArgs');
const merchantPaymentSummaryRouteArgs = lazyArgs(() => import('../features/dashboard/ui/payments/merchant-payment-summary-args'), 'merchantPaymentSummaryRouteArgs');
/**
 * Lives in the same module as the builder below. The module is evaluated once, so whichever route
 * opens second finds it already loaded.
 */
const failedPickupLoadingRouteArgs = lazyArgs(() => import('../features/dashboard/ui/home/failed-request-args'), 'failedPickupLoadingRouteArgs');
/**
 * Hands a FailedReasonsArgs on as the same object. For any other extra it builds one with empty
 * ids and the pickup mode, so no request is made up.
 */
const failedReasonsRouteArgs = lazyArgs(() => import('../features/dashboard/ui/home/failed-request-args'), 'failedReasonsRouteArgs');
/**
 * Takes a record first, then a text as the request id, then the query's id: the extra "R2" on
 * "/request-confirmation?id=Q" gives R2 with the pickup mode. With none of them the id is empty.
 */
const requestConfirmationRouteArgs = lazyArgs(() => import('../features/dashboard/ui/home/request-confirmation-args'), 'requestConfirmationRouteArgs');
/**
 * Answers a redirect to /home for an input that came from the address. Within the app a missing
 * extra still gives a record, with an empty request id and the deliveryPayment mode.
 */
const paymentConfirmRouteArgs = lazyArgs(() => import('../features/dashboard/ui/payments/payment-confirm-args'), 'paymentConfirmRouteArgs');
const paymentMethodRouteArgs = lazyArgs(() => import('../features/dashboard/ui/payments/payment-method-args'), 'paymentMethodRouteArgs');
/**
 * Without an extra the record has the delivery mode, no photos and the shared
 * PaymentAccount.empty, which can be recognised by identity.
 */
const paymentQrRouteArgs = lazyArgs(() => import('../features/dashboard/ui/payments/payment-qr-args'), 'paymentQrRouteArgs');
/**
 * Puts together the path's date and the query: "/report-detail/2024-05?mode=monthly" gives date
 * "2024-05", mode "monthly" and empty texts for the range.
 */
const reportDetailRouteArgs = lazyArgs(() => import('../features/dashboard/ui/reports/report-detail-args'), 'reportDetailRouteArgs');
/**
 * Answers either the NotificationItem it was given or a redirect to /notifications. Code that
 * builds further on the result must tell the two apart first.
 */
const notificationRouteArgs = lazyArgs(() => import('../features/notifications/ui/notification-args'), 'notificationRouteArgs');

// ---- sign-in and onboarding ----

// The first run's screen comes with the app: a first start downloads nothing more before it shows.
export const onboardingRoute = defineRoute({ name: 'onboarding', path: '/', args: noArgs, screen: bundledScreen(OnboardingPage) });
/**
 * The navigator compares against this very object and shows the screen without waiting for the
 * query client. The screen must therefore read no queries: the gate's context may still hold
 * undefined when it is drawn.
 */
export const savedAccountsPreviewRoute = defineRoute({ name: 'savedAccountsPreview', path: '/saved-accounts-preview', args: noArgs, screen: lazyScreen(() => import('../features/auth/ui/saved-accounts-preview-screen'), 'SavedAccountsPreviewPage') });
/**
 * Takes its optional login id from the query: "/login?loginId=rider7" gives "rider7", and a plain
 * "/login" leaves it undefined.
 */
export const loginRoute = defineRoute({ name: 'login', path: '/login', args: loginRouteArgs, screen: lazyScreen(() => import('../features/auth/ui/login-screen'), 'LoginPage') });
export const changePasswordRoute = defineRoute({ name: 'changePassword', path: '/change-password', args: noArgs, screen: lazyScreen(() => import('../features/auth/ui/change-password-screen'), 'ChangePasswordPage') });
/**
 * Separate from the preview route above, with its own path and screen. It is not exempt in the
 * navigator, so it waits for the query client.
 */
export const savedAccountsRoute = defineRoute({ name: 'savedAccounts', path: '/saved-accounts', args: noArgs, screen: lazyScreen(() => import('../features/auth/ui/saved-accounts-screen'), 'SavedAccountsPage') });

// ---- the shell and its tabs ----

export const homeRoute = defineRoute({ name: 'home', path: '/home', args: noArgs, screen: lazyScreen(() => import('../features/dashboard/ui/home/home-page'), 'HomePage') });
/**
 * As a tab it belongs to the shell definition and not to appRoutes; listing it in both would
 * register its path twice.
 */
export const historyRoute = defineRoute({ name: 'history', path: '/history', args: noArgs, screen: lazyScreen(() => import('../features/dashboard/ui/history/history-page'), 'HistoryPage') });
export const reportsRoute = defineRoute({ name: 'reports', path: '/reports', args: noArgs, screen: lazyScreen(() => import('../features/dashboard/ui/reports/reports-page'), 'ReportsPage') });
/**
 * The type argument names what the screen receives, through a type-only import that leaves no code
 * behind. The builder ignores the route input, so nothing from the address or an extra reaches
 * this page.
 */
export const accountRoute = defineRoute<AccountPageArgs>({
  name: 'account',
  path: '/account',
  // The sign-out reaches the sign-in side: it comes from the app layer.
  args: async () => (await import('./flows/account-actions')).accountPageArgs(),
  screen: lazyScreen(() => import('../features/dashboard/ui/account/account-page'), 'AccountPage'),
});

/**
 * The order of the tabs is fixed by a test. The navigator and the root view's stack outlet are
 * both given this one object, so the two agree on which routes are tabs.
 */
export const shellDefinition: ShellDefinition = {
  tabs: [homeRoute, historyRoute, reportsRoute, accountRoute],
  screen: lazyShell(() => import('../features/dashboard/ui/shell/dashboard-shell'), 'DashboardShell'),
};

// ---- merchant payments ----

export const merchantPaymentSummaryRoute = defineRoute({ name: 'merchantPaymentSummary', path: '/merchant-payment', args: merchantPaymentSummaryRouteArgs, screen: lazyScreen(() => import('../features/dashboard/ui/payments/merchant-payment-summary-page'), 'MerchantPaymentSummaryPage') });
export const merchantPaymentReviewRoute = defineRoute<MerchantPaymentReviewArgs>({ name: 'merchantPaymentReview', path: '/merchant-payment-review', args: merchantPaymentReviewRouteArgs, screen: lazyScreen(() => import('../features/dashboard/ui/payments/merchant-payment-review-page'), 'MerchantPaymentReviewPage') });
/**
 * Its path continues the summary's path, yet it is a route of its own: "/merchant-payment/pay"
 * must match here and not the summary as well, since each location may land on one route only.
 */
export const merchantPaymentPayRoute = defineRoute({ name: 'merchantPaymentPay', path: '/merchant-payment/pay', args: merchantPaymentPayRouteArgs, screen: lazyScreen(() => import('../features/dashboard/ui/payments/merchant-payment-page'), 'MerchantPaymentPage') });
/**
 * The path is a textual prefix of the payment paths above, so telling them apart relies on
 * matching whole segments and not on comparing how the texts begin.
 */
export const merchantRoute = defineRoute({ name: 'merchant', path: '/merchant', args: noArgs, screen: lazyScreen(() => import('../features/dashboard/ui/home/merchant-page'), 'MerchantPage') });

// ---- request screens ----

export const historyDetailRoute = defineRoute<IdArgs>({ name: 'historyDetail', path: '/history-detail/:id', args: idRouteArgs, screen: lazyScreen(() => import('../features/dashboard/ui/history/history-detail-page'), 'HistoryDetailPage') });
/**
 * The id comes from the path, through the same builder the history detail uses. Build such
 * locations with the path table: an id like "R/1" has to be encoded to stay one segment.
 */
export const homeNewDetailRoute = defineRoute({
  name: 'homeNewDetail',
  path: '/home-new-detail/:id',
  args: idRouteArgs,
  screen: lazyScreen(() => import('../features/dashboard/ui/home/home-new-detail-screen'), 'HomeNewDetailPage'),
});
/**
 * Shares the id builder with the new-request detail, so the path alone decides which of the two
 * screens an id opens.
 */
export const homeOngoingDetailRoute = defineRoute({ name: 'homeOngoingDetail', path: '/home-ongoing-detail/:id', args: idRouteArgs, screen: lazyScreen(() => import('../features/dashboard/ui/home/home-ongoing-detail-page'), 'HomeOngoingDetailPage') });
/**
 * The name is also a key in the placeholder screen's title table, as are several others here;
 * after a rename that table would no longer find its title.
 */
export const photoViewerRoute = defineRoute({
  name: 'photoViewer',
  path: '/photo',
  args: photoViewerRouteArgs,
  screen: lazyScreen(() => import('../features/dashboard/ui/history/photo-viewer-screen'), 'PhotoViewerPage'),
});
export const historySearchRoute = defineRoute({ name: 'historySearch', path: '/history-search', args: noArgs, screen: lazyScreen(() => import('../features/dashboard/ui/history/history-search-page'), 'HistorySearchPage') });
/**
 * Has no redirect for a missing record: the map then opens on the sample's addresses and labels.
 */
export const routeMapRoute = defineRoute({ name: 'routeMap', path: '/route-map', args: routeMapRouteArgs, screen: lazyScreen(() => import('../features/dashboard/ui/home/route-map-page'), 'RouteMapPage') });

// ---- delivery steps ----

export const requestConfirmationRoute = defineRoute<RequestConfirmationArgs>({ name: 'requestConfirmation', path: '/request-confirmation', args: requestConfirmationRouteArgs, screen: lazyScreen(() => import('../features/dashboard/ui/home/request-confirmation-page'), 'RequestConfirmationPage') });
/**
 * Because the given record passes through uncopied, the page works on the same object its opener
 * holds.
 */
export const failedReasonsRoute = defineRoute<FailedReasonsArgs>({ name: 'failedReasons', path: '/failed-reasons', args: failedReasonsRouteArgs, screen: lazyScreen(() => import('../features/dashboard/ui/home/failed-reasons-page'), 'FailedReasonsPage') });
export const failedPickupCameraRoute = defineRoute({ name: 'failedPickupCamera', path: '/failed-pickup-camera', args: noArgs, screen: lazyScreen(() => import('../features/dashboard/ui/home/failed-pickup-camera-page'), 'FailedPickupCameraPage') });
export const failedPickupLoadingRoute = defineRoute<FailedPickupSubmissionArgs>({ name: 'failedPickupLoading', path: '/failed-pickup-loading', args: failedPickupLoadingRouteArgs, screen: lazyScreen(() => import('../features/dashboard/ui/home/failed-pickup-loading-page'), 'FailedPickupLoadingPage') });
/**
 * The type argument makes the compiler check that the builder's record fits the page, although the
 * two come from separate modules loaded on demand.
 */
export const editSpecialInstructionsRoute = defineRoute<EditSpecialInstructionsArgs>({ name: 'editSpecialInstructions', path: '/edit-special-instructions', args: editSpecialInstructionsRouteArgs, screen: lazyScreen(() => import('../features/dashboard/ui/home/edit-instructions-page'), 'EditSpecialInstructionsPage') });
export const editPackageRoute = defineRoute<EditPackageArgs>({ name: 'editPackage', path: '/edit-package', args: editPackageRouteArgs, screen: lazyScreen(() => import('../features/dashboard/ui/home/edit-package-page'), 'EditPackagePage') });
export const paymentMethodRoute = defineRoute<PaymentMethodArgs>({ name: 'paymentMethod', path: '/payment-method', args: paymentMethodRouteArgs, screen: lazyScreen(() => import('../features/dashboard/ui/payments/payment-method-page'), 'PaymentMethodPage') });
/**
 * The fallback record means this page can open without a chosen account, so it has to cope with
 * the empty one.
 */
export const paymentQrRoute = defineRoute<PaymentQrArgs>({ name: 'paymentQr', path: '/payment-qr', args: paymentQrRouteArgs, screen: lazyScreen(() => import('../features/dashboard/ui/payments/payment-qr-page'), 'PaymentQrPage') });
/**
 * Takes no arguments, so an extra pushed along with this path does not reach the page through
 * them.
 */
export const paymentQrCameraRoute = defineRoute({ name: 'paymentQrCamera', path: '/payment-qr-camera', args: noArgs, screen: lazyScreen(() => import('../features/dashboard/ui/payments/payment-qr-camera-page'), 'PaymentQrCameraPage') });
/**
 * Opening this screen submits, so its builder turns away an address: a reload lands on /home and
 * the payment is not sent a second time.
 */
export const paymentConfirmLoadingRoute = defineRoute<PaymentConfirmArgs>({ name: 'paymentConfirmLoading', path: '/payment-confirm-loading', args: paymentConfirmRouteArgs, screen: lazyScreen(() => import('../features/dashboard/ui/payments/payment-confirm-loading-page'), 'PaymentConfirmLoadingPage') });

// ---- account and settings ----

export const profileDetailsRoute = defineRoute({ name: 'profileDetails', path: '/profile-details', args: noArgs, screen: lazyScreen(() => import('../features/dashboard/ui/account/profile-details-page'), 'ProfileDetailsPage') });
export const helpSupportRoute = defineRoute({ name: 'helpSupport', path: '/help-support', args: noArgs, screen: lazyScreen(() => import('../features/dashboard/ui/account/help-support-page'), 'HelpSupportPage') });
/**
 * The argument is the bare terms value, not a record around it. The placeholder's login link
 * pushes such a value as its extra.
 */
export const termsRoute = defineRoute<TERMS_TYPE>({ name: 'terms', path: '/terms', args: termsRouteArgs, screen: lazyScreen(() => import('../features/dashboard/ui/account/terms-page'), 'TermsPage') });
export const versionRoute = defineRoute({ name: 'version', path: '/version', args: noArgs, screen: lazyScreen(() => import('../features/dashboard/ui/account/version-page'), 'VersionPage') });
/**
 * Unlike its neighbours this name is hyphenated, so a lookup by route name has to use
 * "time-format" and not the camel-case spelling.
 */
export const timeFormatRoute = defineRoute({ name: 'time-format', path: '/time-format', args: noArgs, screen: lazyScreen(() => import('../features/dashboard/ui/account/time-format-page'), 'TimeFormatPage') });
export const deleteAccountRoute = defineRoute({ name: 'deleteAccount', path: '/delete-account', args: noArgs, screen: lazyScreen(() => import('../features/dashboard/ui/account/delete-account-page'), 'DeleteAccountPage') });
/**
 * Kept apart from the delete-account page because opening this one already submits; the wrapper
 * around the builder marks that. The builder takes no input, so the address cannot supply anything
 * to the deletion.
 */
export const deleteAccountLoadingRoute = defineRoute<DeleteAccountLoadingArgs>({
  name: 'deleteAccountLoading',
  path: '/delete-account-loading',
  // The deletion's sign-out reaches the sign-in side: it comes from the app layer.
  args: submitsOnOpen(async () => (await import('./flows/account-actions')).deleteAccountLoadingArgs()),
  screen: lazyScreen(() => import('../features/dashboard/ui/account/delete-account-loading-page'), 'DeleteAccountLoadingPage'),
});

// ---- reports ----

export const reportDetailRoute = defineRoute<ReportDetailArgs>({ name: 'reportDetail', path: '/report-detail/:date', args: reportDetailRouteArgs, screen: lazyScreen(() => import('../features/dashboard/ui/reports/report-detail-page'), 'ReportDetailPage') });

// ---- notifications ----

export const notificationsRoute = defineRoute({
  name: 'notifications',
  path: '/notifications',
  args: noArgs,
  screen: lazyScreen(() => import('../features/notifications/ui/notifications-page'), 'NotificationsPage'),
});
/**
 * Joins two features: the screen belongs to notifications but needs the dashboard's work queue.
 * The route table supplies that link as two functions in the arguments, so the dashboard's
 * providers are loaded here, when the route opens.
 */
export const notificationRouteLoadingRoute = defineRoute<NotificationRouteLoadingArgs>({
  name: 'notificationRouteLoading',
  path: '/notification-route-loading',
  args: async (input: RouteInput) => {
    // Resolved before the imports below, so an opening without a notification never loads the work
    // queue, which starts following the stored session as soon as it loads.
    const item = await notificationRouteArgs(input);
    // Passed on unchanged for the navigator to act on. Without this check the redirect itself
    // would be wrapped up as if it were the notification.
    if (item instanceof RouteRedirect) return item;
    const [{ NotificationRouteLoadingArgs }, { dashboardProvider }, { requestDetailCacheProvider }] = await Promise.all([
      import('../features/notifications/ui/notification-route-loading-args'),
      import('../features/dashboard/provider/home/dashboard-provider'),
      import('../features/dashboard/provider/home/request-detail-cache'),
    ]);
    return NotificationRouteLoadingArgs.of(item, {
      // Asks the provider at each call and keeps no instance from the time the route opened. The
      // same holds for the refresh below.
      putFromDetail: (detail) => requestDetailCacheProvider().putFromDetail(detail),
      // Returns whatever the refresh returns, so a caller can wait for it if that is a promise.
      refreshOngoingRequests: () => dashboardProvider().refreshOngoingRequests(),
    });
  },
  screen: lazyScreen(() => import('../features/notifications/ui/notification-route-loading-page'), 'NotificationRouteLoadingPage'),
});
/**
 * Uses the shared builder directly, so the item itself is the argument. A look-alike such as a
 * plain object with a title is sent to /notifications.
 */
export const notificationDetailsRoute = defineRoute<NotificationItem>({
  name: 'notificationDetails',
  path: '/notification-detail',
  args: notificationRouteArgs,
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
