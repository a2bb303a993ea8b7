// The app's locations, one for every route of the route table. Call sites build paths here, never
// as string literals; ids are percent-encoded, so an id with "/" or "?" cannot change the route, and
// "." or ".." (which a URL would resolve as a step up) count as no id.

/** One path segment from an id: percent-encoded; "", "." and ".." give "". */
export function pathSegment(value: string): string {
  return value === '.' || value === '..' ? '' : encodeURIComponent(value);
}

export interface ReportDetailQuery {
  readonly mode: string;
  readonly from?: string;
  readonly to?: string;
  readonly sourceRange?: string;
}

export const paths = Object.freeze({
  // sign-in and onboarding
  onboarding: '/',
  savedAccountsPreview: '/saved-accounts-preview',
  login: '/login',
  /** The sign-in screen with a login id filled in. */
  loginFor: (loginId: string) => `/login?loginId=${encodeURIComponent(loginId)}`,
  changePassword: '/change-password',
  savedAccounts: '/saved-accounts',

  // the shell's tabs
  home: '/home',
  history: '/history',
  reports: '/reports',
  account: '/account',

  // merchant payments
  merchantPayment: '/merchant-payment',
  merchantPaymentReview: '/merchant-payment-review',
  merchantPaymentPay: '/merchant-payment/pay',
  merchant: '/merchant',

  // request screens
  historyDetail: (requestId: string) => `/history-detail/${pathSegment(requestId)}`,
  homeNewDetail: (requestId: string) => `/home-new-detail/${pathSegment(requestId)}`,
  homeOngoingDetail: (requestId: string) => `/home-ongoing-detail/${pathSegment(requestId)}`,
  photo: '/photo',
  historySearch: '/history-search',
  routeMap: '/route-map',

  // delivery steps
  requestConfirmation: '/request-confirmation',
  failedReasons: '/failed-reasons',
  failedPickupCamera: '/failed-pickup-camera',
  failedPickupLoading: '/failed-pickup-loading',
  editSpecialInstructions: '/edit-special-instructions',
  editPackage: '/edit-package',
  paymentMethod: '/payment-method',
  paymentQr: '/payment-qr',
  paymentQrCamera: '/payment-qr-camera',
  paymentConfirmLoading: '/payment-confirm-loading',

  // account and settings
  profileDetails: '/profile-details',
  helpSupport: '/help-support',
  terms: '/terms',
  version: '/version',
  timeFormat: '/time-format',
  deleteAccount: '/delete-account',
  deleteAccountLoading: '/delete-account-loading',

  // reports
  /** The key is one path component; blank query values are left out. */
  reportDetail: (key: string, query: ReportDetailQuery) => {
    const search = new URLSearchParams({ mode: query.mode });
    for (const name of ['from', 'to', 'sourceRange'] as const) {
      const value = query[name]?.trim() ?? '';
      if (value !== '') search.set(name, value);
    }
    return `/report-detail/${pathSegment(key)}?${search.toString()}`;
  },

  // notifications
  notifications: '/notifications',
  notificationRouteLoading: '/notification-route-loading',
  notificationDetail: '/notification-detail',
});
