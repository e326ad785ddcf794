// The house name of a Texas or Georgia account: what Save sends, refuses or leaves alone.

export const MAX_HOUSE_NAME = 60;
export const NAME_REQUIRED = 'House name is required.';
export const NAME_INVALID = 'House name is invalid';

/** Letters, digits, white space and ! @ $ ^ ( ) _ - = [ ] { } ; | — nothing else. */
const ALLOWED = /^[A-Za-z0-9\s!@$^()_\-=[\]{};|]*$/;

export type HouseNameVerdict =
  { kind: 'unchanged' } | { kind: 'refused'; message: string } | { kind: 'send'; name: string };

/** The field's text, trimmed, against the stored nickname (a missing one differs from every text). */
export function checkHouseName(text: string, stored: string | undefined): HouseNameVerdict {
  const name = text.trim();
  if (stored !== undefined && name === stored) return { kind: 'unchanged' };
  if (name === '') return { kind: 'refused', message: NAME_REQUIRED };
  if (!ALLOWED.test(name)) return { kind: 'refused', message: NAME_INVALID };
  return { kind: 'send', name };
}
