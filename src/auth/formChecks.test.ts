/*
 * Runs the sign-in and registration check lists through firstFailure and pins which failure comes
 * first, with its field and message. The validators of the user record are not mocked, so a change
 * to their rules or texts shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure, loginChecks, registrationChecks } from './formChecks.ts';

describe('the sign-in checks', () => {
  // An "@" selects the e-mail rules, its absence the user name rules. The fourth row fails only at
  // the password, which shows that dots, "&", "-" and "_" are accepted in a user name.
  it.each([
    ['', 'x', 'email', "Username or Email can't be empty"],
    ['dana@example', 'x', 'email', 'Email is invalid'],
    ['dana smith', 'x', 'email', 'Username is invalid'],
    ['dana.smith&co-1_', ' ', 'password', "Password can't be empty"],
    ['dana@example.com', ' ', 'password', "Password can't be empty"],
  ])('%j with %j fails on %s: %s', (name, password, field, msg) => {
    expect(firstFailure(loginChecks(name, password))).toEqual({
      field,
      failure: expect.objectContaining({ msg }),
    });
  });

  it('passes a user name or an e-mail address with a password of any length', () => {
    expect(
      firstFailure(loginChecks('dana', 'a password far longer than fifteen characters')),
    ).toBeUndefined();
    expect(firstFailure(loginChecks('dana@example.com', 'p'))).toBeUndefined();
  });
});

describe('the registration checks', () => {
  // Passes every check, so each row below fails only through what it changes.
  const valid = {
    email: 'dana@example.com',
    password: 'secret',
    confirmPassword: 'secret',
    termsViewed: true,
  };

  // Rows with two faults pin the order: e-mail before password, and confirmation before terms.
  // "Secret" against "secret" shows that case counts.
  it.each([
    [{ email: 'dana@' }, 'email', 'Email is invalid'],
    [{ email: 'dana@', password: '' }, 'email', 'Email is invalid'],
    [{ password: '  ' }, 'password', "Password can't be empty"],
    [{ confirmPassword: 'Secret' }, 'confirmPassword', "Passwords don't match"],
    [{ confirmPassword: 'Secret', termsViewed: false }, 'confirmPassword', "Passwords don't match"],
    [{ termsViewed: false }, undefined, 'Please view Terms of Service'],
  ] as const)('%j fails first on %s', (change, field, msg) => {
    // Only the message is compared within the failure; its error number is left open.
    expect(firstFailure(registrationChecks({ ...valid, ...change }))).toEqual({
      field,
      failure: expect.objectContaining({ msg }),
    });
  });

  it('passes a complete form', () => {
    expect(firstFailure(registrationChecks(valid))).toBeUndefined();
  });
});
