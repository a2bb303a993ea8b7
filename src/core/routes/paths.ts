// The app's locations. Call sites build paths here, never as string literals; ids are
// percent-encoded, so an id with "/" or "?" cannot change the route.

const id = (value: string) => encodeURIComponent(value);

export const paths = Object.freeze({
  home: '/home',
  history: '/history',
  historySearch: '/history-search',
  reports: '/reports',
  account: '/account',
  notifications: '/notifications',
  notificationDetail: '/notification-detail',
  notificationRouteLoading: '/notification-route-loading',
  version: '/version',
  merchant: '/merchant',
  merchantPayment: '/merchant-payment',
  homeNewDetail: (requestId: string) => `/home-new-detail/${id(requestId)}`,
  homeOngoingDetail: (requestId: string) => `/home-ongoing-detail/${id(requestId)}`,
  historyDetail: (requestId: string) => `/history-detail/${id(requestId)}`,
  /** The key is one path component; blank query values are left out. */
  reportDetail: (key: string, query: { mode: string; from?: string; to?: string; sourceRange?: string }) => {
    const search = new URLSearchParams({ mode: query.mode });
    for (const name of ['from', 'to', 'sourceRange'] as const) {
      const value = query[name]?.trim() ?? '';
      if (value !== '') search.set(name, value);
    }
    return `/report-detail/${id(key)}?${search.toString()}`;
  },
  merchantPaymentPay: '/merchant-payment/pay',
  merchantPaymentReview: '/merchant-payment-review',
  requestConfirmation: '/request-confirmation',
  paymentConfirmLoading: '/payment-confirm-loading',
  paymentMethod: '/payment-method',
  paymentQr: '/payment-qr',
  paymentQrCamera: '/payment-qr-camera',
  failedReasons: '/failed-reasons',
  editSpecialInstructions: '/edit-special-instructions',
  photo: '/photo',
  routeMap: '/route-map',
});
