import type { RouteInput } from '@/core/routes/route-definition';
import { TERMS_TYPE, TERMS_TYPE_MEMBERS } from '@/core/utils/shared-enums';

/** "/terms": which document, as the extra; the rider terms when there is none. */
export function termsRouteArgs({ extra }: RouteInput): TERMS_TYPE {
  return typeof extra === 'string' && (TERMS_TYPE_MEMBERS as readonly string[]).includes(extra) ? (extra as TERMS_TYPE) : TERMS_TYPE.RIDER_TERMS_AND_CONDITIONS;
}
