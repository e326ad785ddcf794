/*
 * Checks that an error becomes one delivered report, and that a failure while reporting never
 * raises a second error. The tests pass reportError a set of replaceable parts and a mock for
 * delivery, overriding only the part a case is about. Frames may come at once or as a promise, and
 * both ways are covered. The last suite runs the real stack reader together with the real report
 * builder.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildInternalErrorReport } from '../core/analytics/reports.ts';
import { type ErrorReportParts, readStackFrames, reportError } from './errorReport.ts';

/**
 * Working defaults whose report joins its four inputs with bars, so "|billing|f|m" shows at a
 * glance which route, frames and message went in.
 */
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
    // Anything can be thrown in JavaScript, and a bare string has neither a stack nor a message
    // property to report.
    reportError('a string', parts(), deliver);
    expect(deliver).not.toHaveBeenCalled();
  });

  it('names the screen the error happened on, even when the frames arrive later', async () => {
    let route = 'billing';
    const deliver = vi.fn();
    reportError(
      new Error('m'),
      parts({ readFrames: async () => [{ toString: () => 'f' }], routeName: () => route }),
      deliver,
    );
    // Changed after the call but before the promised frames are handled. The report must still say
    // billing, so the route has to be read while reportError runs, not when the frames arrive.
    route = 'dashboard';
    await vi.waitFor(() => expect(deliver).toHaveBeenCalledWith('|billing|f|m'));
  });

  it.each([
    ['frames that cannot be read', async () => Promise.reject(new Error('no source'))],
    ['no frames', async () => []],
  ])('sends nothing for %s that arrive later', async (_case, readFrames) => {
    const deliver = vi.fn();
    reportError(new Error('m'), parts({ readFrames }), deliver);
    // The timer fires after the pending promise callbacks have run. Checking at once would pass
    // even if a report were delivered a moment later.
    await new Promise((resolve) => setTimeout(resolve));
    expect(deliver).not.toHaveBeenCalled();
  });
});

describe('the stack-trace reader', () => {
  it('gives frames that the report lists one a line, the first on the error line', async () => {
    const error = new Error('bad value');
    const frames = await readStackFrames(error);
    expect(frames?.length).toBeGreaterThan(0);
    const text = buildInternalErrorReport('dana@x.test', 'billing', frames ?? [], error.message);
    const lines = text.split('\n');
    expect(lines.slice(0, 3)).toEqual(['user: dana@x.test', ' type: internal error ', ' screen: billing']);
    expect(lines[3]).toMatch(/^ error: \t\S/);
    expect(lines.at(-1)).toBe(' message:bad value');
    // User, type, screen and message take four lines and each frame one, the first sharing the
    // error line: three frames make seven lines.
    expect(lines).toHaveLength(4 + (frames?.length ?? 0));
  });
});
