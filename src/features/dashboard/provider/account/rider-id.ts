import type { RiderProfile } from '../../data/rider-profile';

function usable(text: string | undefined): string | undefined {
  const t = (text ?? '').trim();
  return t === '' || t === '-' ? undefined : t;
}

/** The id a rider is known by: the rider id, else the login id; none when neither is usable. */
export function resolveRiderId(profile: RiderProfile | undefined): string | undefined {
  if (!profile) return undefined;
  return usable(profile.riderIdentification.riderId) ?? usable(profile.loginId);
}
