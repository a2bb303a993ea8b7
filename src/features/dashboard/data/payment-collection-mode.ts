/** The step at which a request's payment is collected. */
export const PaymentCollectionMode = Object.freeze({ pickup: 'pickup', delivery: 'delivery' } as const);
export type PaymentCollectionMode = (typeof PaymentCollectionMode)[keyof typeof PaymentCollectionMode];
