/*
 * Carries what the special instructions editor needs through the router. The route function
 * accepts only a real instance of the class, so a plain object with the same fields gets the
 * fallback.
 */
import type { RouteInput } from '@/core/routes/route-definition';
import { AppStrings } from '@/core/utils/app-strings';
import type { RecordFields } from '@/core/utils/record-fields';

/** "/edit-special-instructions": the request and its current instructions (trimmed, maybe empty). */
export class EditSpecialInstructionsArgs {
  private constructor(
    readonly requestId: string,
    readonly instructions: string,
  ) {}
  static of(fields: RecordFields<EditSpecialInstructionsArgs>): EditSpecialInstructionsArgs {
    return new EditSpecialInstructionsArgs(fields.requestId, fields.instructions);
  }
}

export function editSpecialInstructionsRouteArgs({ extra }: RouteInput): EditSpecialInstructionsArgs {
  // The fallback has no request id, so its text can be shown but Save stays disabled.
  return extra instanceof EditSpecialInstructionsArgs ? extra : EditSpecialInstructionsArgs.of({ requestId: '', instructions: AppStrings.handleWithCare });
}
