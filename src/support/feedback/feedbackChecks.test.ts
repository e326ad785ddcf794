/*
 * Runs checkFeedback on pairs of e-mail and description and compares the whole result, so both
 * marks and the single message are asserted together.
 */
import { describe, expect, it } from 'vitest';
import { checkFeedback, DESCRIPTION_REQUIRED } from './feedbackChecks.ts';

describe('the Feedback checks', () => {
  it.each([
    ['both empty: both marked, the e-mail speaks', '', '', true, true, "Email can't be empty"],
    ['a malformed e-mail', 'not-an-address', 'Hello', true, false, 'Email is invalid'],
    ['spaces only', 'a@b.co', '   \n ', false, true, DESCRIPTION_REQUIRED],
    ['leading spaces are a description', 'a@b.co', '  Hello', false, false, undefined],
  ])('%s', (_case, email, description, emailValidation, descriptionValidation, message) => {
    // The key is left out when no message is expected; toEqual treats absent and undefined alike.
    expect(checkFeedback({ email, description })).toEqual({
      emailValidation,
      descriptionValidation,
      ...(message === undefined ? {} : { message }),
    });
  });
});
