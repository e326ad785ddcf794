/*
 * Checks the decisions behind the settings dialogs by calling their functions directly, with no
 * rendering. The credential tests pass a list of checks and the earlier marks to runChecks and
 * look at the failure message and the marks it returns. The profile tests compare the body built
 * from typed text with the one built from the held user, and the dialog tests cover which homes
 * can be deleted and which order is sent.
 */
import { describe, expect, it } from 'vitest';
import { HomeModel } from '../homes/HomeModel.ts';
import { heldProfile, profileBody, sameProfile } from './aboutMe.ts';
import { emailChecks, passwordChecks, runChecks, SAME_EMAIL } from './credentialChecks.ts';
import { orderToSend } from './homeOrder.ts';
import { canDelete } from './homeTiles.ts';

describe('Change Password checks, in their order', () => {
  // The first row breaks several rules at once, with an empty current password, an empty new one
  // and a different confirmation, yet only the first message comes back. Marks are matched
  // partially, so a row lists just those it cares about.
  it.each([
    ['', '', 'x', 'Current password is weak', { currentPassValidation: true }],
    [
      'old',
      '   ',
      '   ',
      "Password can't be empty",
      { currentPassValidation: false, passwordValidation: true },
    ],
    ['old', 'new', 'other', "Passwords don't match", { passwordValidation: false, confirmPassword: true }],
    [
      'old',
      'new',
      'new',
      undefined,
      { currentPassValidation: false, passwordValidation: false, confirmPassword: false },
    ],
  ])('%j, %j, %j fails with %j', (current, next, confirm, failure, marks) => {
    const outcome = runChecks(passwordChecks(current, next, confirm), {});
    expect(outcome.failure).toBe(failure);
    expect(outcome.marks).toMatchObject(marks);
  });

  it('keeps the marks of rules a save did not reach', () => {
    // The first run passes two rules and marks the mismatch, so confirmPassword is true. The
    // second stops at the empty current password, so that mark stays true although 'new' and 'new'
    // now match.
    const first = runChecks(passwordChecks('old', 'new', 'other'), {});
    const second = runChecks(passwordChecks('', 'new', 'new'), first.marks);
    expect(second.marks).toEqual({
      currentPassValidation: true,
      passwordValidation: false,
      confirmPassword: true,
    });
  });
});

describe('Change Email checks, in their order', () => {
  it.each([
    ['me@x.test', 'me@x.test', 'me@x.test', SAME_EMAIL, 'currentEmailValidation'],
    ['me@x.test', '', '', "Email can't be empty", 'emailValidation'],
    ['me@x.test', 'not-an-address', 'not-an-address', 'Email is invalid', 'emailValidation'],
    // Another letter case is another address: the checks go on.
    ['me@x.test', 'Me@x.test', 'me@x.test', "Emails don't match", 'confirmEmail'],
    ['me@x.test', 'new@x.test', 'new@x.test', undefined, undefined],
  ])('current %j, new %j, confirm %j: %j', (current, next, confirm, failure, mark) => {
    const outcome = runChecks(emailChecks(current, next, confirm), {});
    expect(outcome.failure).toBe(failure);
    // The last row passes every check and names no mark. The cast only satisfies the type; the key
    // looked up is the row's own.
    if (mark) expect(outcome.marks[mark as 'confirmEmail']).toBe(true);
  });
});

describe('About Me', () => {
  const held = { firstName: 'Dana', lastName: 'Demo', avatarUrl: 'https://img.test/a.png' };
  // Typed text is trimmed, so ' Dana ' equals the held name. An emptied field is left out of the
  // body, which then differs from the held profile and counts as a change.
  it.each([
    [
      ' Dana ',
      'Demo',
      'https://img.test/a.png',
      { first_name: 'Dana', last_name: 'Demo', avatar_url: 'https://img.test/a.png' },
      true,
    ],
    [
      '',
      'Demo',
      'https://img.test/a.png',
      { last_name: 'Demo', avatar_url: 'https://img.test/a.png' },
      false,
    ],
    [
      'Dana',
      'Demo',
      'https://img.test/b.png',
      { first_name: 'Dana', last_name: 'Demo', avatar_url: 'https://img.test/b.png' },
      false,
    ],
    ['Dee', '', '', { first_name: 'Dee' }, false],
  ])('%j %j %j sends %j; unchanged: %s', (first, last, photo, body, unchanged) => {
    expect(profileBody(first, last, photo)).toEqual(body);
    expect(sameProfile(profileBody(first, last, photo), heldProfile(held))).toBe(unchanged);
  });

  it('a user without a photo or names who enters none sends nothing', () => {
    // The blank first name trims to nothing, so both bodies are empty and compare as equal.
    expect(sameProfile(profileBody(' ', '', ''), heldProfile({}))).toBe(true);
  });
});

describe('the homes dialog', () => {
  // The first two rows differ only in isCurrent, which alone turns the answer to false. Markets 2,
  // 3 and 4 refuse even for a home that is not current.
  it.each([
    [undefined, false, true],
    [undefined, true, false],
    [1, false, true],
    [2, false, false],
    [3, false, false],
    [4, false, false],
  ])('a home of market %s, current %s, can be deleted: %s', (marketId, isCurrent, deletable) => {
    expect(canDelete(new HomeModel({ id: 1, marketId, isCurrent }))).toBe(deletable);
  });

  // An unchanged order gives undefined, meaning nothing to send. A moved or a removed home gives
  // the whole new list, as [1, 2] does after [1, 2, 3], but an emptied list gives undefined too.
  it.each([
    [[1, 2, 3], [1, 2, 3], undefined],
    [
      [1, 2, 3],
      [3, 1, 2],
      [3, 1, 2],
    ],
    [
      [1, 2, 3],
      [1, 2],
      [1, 2],
    ],
    [[1, 2, 3], [], undefined],
  ])('opened as %j, now %j: sends %j', (opening, now, sent) => {
    expect(orderToSend(opening, now)).toEqual(sent);
  });
});
