// Apart from the review's rules: the route table reads it (through the review's arguments) at start-up.

/** The state of a sent declaration, in index order. */
export const MerchantPaymentReviewStatus = Object.freeze({ pending: 'pending', accepted: 'accepted', rejected: 'rejected' } as const);
export type MerchantPaymentReviewStatus = (typeof MerchantPaymentReviewStatus)[keyof typeof MerchantPaymentReviewStatus];
