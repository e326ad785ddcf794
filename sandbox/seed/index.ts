// The seed data, one JSON file per kind of record, typed here so that a seed file that drifts
// from the records the services expect fails the type check instead of a request.
import users from './users.json' with { type: 'json' };

export interface Profile {
  first_name: string;
  last_name: string;
  avatar_url: string;
}

/** Another market's account under the same sign-in name, offered at sign-in. */
export interface MarketAlternative {
  marketId: number;
  marketName: string;
  email: string;
}

export interface SeedUser {
  id: string;
  email: string;
  username?: string;
  /** Demo passwords sit in the seed only; the state keeps hashes of them. */
  password: string;
  profile: Profile;
  marketAlternatives: MarketAlternative[];
}

/** Everything the sandbox starts from and returns to on reset. */
export interface SeedData {
  users: SeedUser[];
}

export const seed: SeedData = { users };
