/*
 * Carries a request id and a step to the confirmation screen, and turns a route's input into that
 * pair. An instance passed as the extra comes back untouched, while a string extra or the "id"
 * query parameter gives a pickup confirmation.
 */
import type { RouteInput } from '@/core/routes/route-definition';
import type { RecordFields } from '@/core/utils/record-fields';

/** The step being confirmed. */
export const RequestConfirmationMode = Object.freeze({ pickup: 'pickup', delivery: 'delivery' } as const);
export type RequestConfirmationMode = (typeof RequestConfirmationMode)[keyof typeof RequestConfirmationMode];

/** "/request-confirmation": the pickup or delivery confirmation of one request. */
export class RequestConfirmationArgs {
  private constructor(
    readonly requestId: string,
    readonly mode: RequestConfirmationMode,
  ) {}
  static of(fields: RecordFields<RequestConfirmationArgs>): RequestConfirmationArgs {
    return new RequestConfirmationArgs(fields.requestId, fields.mode);
  }
}

export function requestConfirmationRouteArgs(input: RouteInput): RequestConfirmationArgs {
  if (input.extra instanceof RequestConfirmationArgs) return input.extra;
  // An empty string extra still wins over the query; with neither source the id is '', which the
  // page refuses on confirm.
  const requestId = typeof input.extra === 'string' ? input.extra : (input.query.get('id') ?? '');
  return RequestConfirmationArgs.of({ requestId, mode: RequestConfirmationMode.pickup });
}
