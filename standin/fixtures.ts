// Seeded data of the stand-in. Each feature adds its part to Fixtures and createFixtures.

export interface Fixtures {
  /** Access tokens the stand-in accepts, mapped to a rider's login id. */
  readonly accessTokens: Map<string, string>;
}

export function createFixtures(): Fixtures {
  return {
    accessTokens: new Map([['demo-access-token', 'rider001']]),
  };
}
