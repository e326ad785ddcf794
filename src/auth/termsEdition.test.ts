/*
 * Checks by table which edition of the terms each platform value selects, and which title the
 * generic edition takes from the state it is opened from.
 */
import { describe, expect, it } from 'vitest';
import { termsEdition, termsTitle } from './TermsView.tsx';

describe('the terms edition', () => {
  // A platform that is undefined falls back to the Android edition.
  it.each([
    ['android', 'android'],
    [undefined, 'android'],
    ['ios', 'generic'],
  ] as const)('%s shows the %s edition', (platform, edition) => {
    expect(termsEdition(platform)).toBe(edition);
  });

  // An undefined state takes the general title.
  it.each([
    ['authorization.registration', 'Terms of Service'],
    ['userSettings', 'Terms & Conditions'],
    [undefined, 'Terms & Conditions'],
  ])('the generic edition from %s is titled %s', (state, title) => {
    expect(termsTitle('generic', state)).toBe(title);
  });
});
