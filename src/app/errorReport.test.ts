import { describe, expect, it, vi } from 'vitest';
import { type ErrorReportParts, reportError } from './errorReport.ts';

function parts(overrides: Partial<ErrorReportParts> = {}): ErrorReportParts {
  return {
    readFrames: () => [{ toString: () => 'f' }],
    routeName: () => 'billing',
    withUserEmail: (use) => use(''),
    buildReport: (email, route, frames, message) => `${email}|${route}|${frames.join(',')}|${message}`,
    ...overrides,
  };
}

describe('reportError', () => {
  it('builds the report with no one signed in', () => {
    const deliver = vi.fn();
    reportError(new Error('m'), parts(), deliver);
    expect(deliver).toHaveBeenCalledWith('|billing|f|m');
  });

  it.each([
    ['no frames', parts({ readFrames: () => [] })],
    [
      'a reader that fails',
      parts({
        readFrames: () => {
          throw new Error('unparseable');
        },
      }),
    ],
    [
      'a builder that fails',
      parts({
        buildReport: () => {
          throw new Error('bad');
        },
      }),
    ],
  ])('with %s sends nothing and raises nothing', (_case, given) => {
    const deliver = vi.fn();
    expect(() => reportError(new Error('m'), given, deliver)).not.toThrow();
    expect(deliver).not.toHaveBeenCalled();
  });

  it('ignores what is no error object', () => {
    const deliver = vi.fn();
    reportError('a string', parts(), deliver);
    expect(deliver).not.toHaveBeenCalled();
  });
});
