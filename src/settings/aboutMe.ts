// What About Me sends: the trimmed names and the photo, each only when not empty; nothing at
// all when that equals what the user record holds.
import { UserModel } from '../net/UserModel.ts';

export interface ProfileBody {
  first_name?: string;
  last_name?: string;
  avatar_url?: string;
}

export function profileBody(firstName: string, lastName: string, photo: string): ProfileBody {
  const body: ProfileBody = {};
  if (firstName.trim() !== '') body.first_name = firstName.trim();
  if (lastName.trim() !== '') body.last_name = lastName.trim();
  if (photo !== '') body.avatar_url = photo;
  return body;
}

/** The same three fields as the user record holds them, only those present. */
export function heldProfile(held: {
  firstName?: string;
  lastName?: string;
  avatarUrl?: string;
}): ProfileBody {
  return profileBody(held.firstName ?? '', held.lastName ?? '', held.avatarUrl ?? '');
}

export function sameProfile(a: ProfileBody, b: ProfileBody): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof ProfileBody>;
  return [...keys].every((key) => a[key] === b[key]);
}

export function userProfile(): ProfileBody {
  return heldProfile({
    firstName: UserModel.get('firstName'),
    lastName: UserModel.get('lastName'),
    avatarUrl: UserModel.get('avatarUrl'),
  });
}
