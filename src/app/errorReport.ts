// The global error report: every uncaught error becomes an exception report with the
// signed-in user's e-mail, the current route and the error's stack frames. In the phone
// it goes to analytics; in a plain browser it goes to the developer console only.
import { ignore } from '../platform/ignore.ts';

export interface StackFrameText {
  toString(): string;
}

type Frames = readonly StackFrameText[] | undefined;

export interface ErrorReportParts {
  /**
   * The error's stack frames, or nothing when they cannot be had. May answer later: the
   * stack-trace reader is loaded with the first error, so it costs nothing before one.
   */
  readFrames(error: Error): Frames | Promise<Frames>;
  routeName(): string | undefined;
  withUserEmail(use: (email: string) => void): void;
  buildReport(
    email: string,
    route: string | undefined,
    frames: readonly StackFrameText[],
    message: string,
  ): string;
}

/** Reports one error through `deliver`; a report that cannot be made is dropped quietly. */
export function reportError(error: unknown, parts: ErrorReportParts, deliver: (text: string) => void): void {
  // The report is a courtesy: its own failure must not raise a second report.
  try {
    if (!(error instanceof Error)) return;
    // The screen the error happened on, not the one shown once the frames are read.
    const route = parts.routeName();
    const send = (frames: Frames) => {
      if (!frames || frames.length === 0) return;
      parts.withUserEmail((email) => {
        try {
          deliver(parts.buildReport(email, route, frames, error.message));
        } catch {
          // As above.
        }
      });
    };
    const frames = parts.readFrames(error);
    if (frames instanceof Promise) frames.then(send, ignore).catch(ignore);
    else send(frames);
  } catch {
    // As above.
  }
}

/** Installs the handler on the window's uncaught errors and rejections; returns its removal. */
export function installErrorReport(
  target: Window,
  parts: ErrorReportParts,
  deliver: (text: string) => void,
): () => void {
  const onError = (event: ErrorEvent) => reportError(event.error, parts, deliver);
  const onRejection = (event: PromiseRejectionEvent) => reportError(event.reason, parts, deliver);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** The stack-trace reader, fetched with the first error. */
export function readStackFrames(error: Error): Promise<Frames> {
  return import('error-stack-parser').then((module) => module.default.parse(error));
}
