import type { RouteInput } from '@/core/routes/route-definition';

/** "/login": the login id to fill in, from the query parameter "loginId". */
export class LoginArgs {
  private constructor(readonly loginId: string | undefined) {}
  static of(loginId: string | undefined): LoginArgs {
    return new LoginArgs(loginId);
  }
}

export function loginRouteArgs({ query }: RouteInput): LoginArgs {
  return LoginArgs.of(query.get('loginId') ?? undefined);
}
