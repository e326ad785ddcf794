// The global error report: every uncaught error becomes an exception report with the
// signed-in user's e-mail, the current route and the error's stack frames. In the phone
// it goes to analytics; in a plain browser it goes to the developer console only.

export interface StackFrameText {
  toString(): string;
}

export interface ErrorReportParts {
  /** The error's stack frames, or nothing when they cannot be had. */
  readFrames(error: Error): readonly StackFrameText[] | undefined;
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
  try {
    if (!(error instanceof Error)) return;
    const frames = parts.readFrames(error);
    if (!frames || frames.length === 0) return;
    const route = parts.routeName();
    parts.withUserEmail((email) => {
      try {
        deliver(parts.buildReport(email, route, frames, error.message));
      } catch {
        // The report is a courtesy: its own failure must not raise a second report.
      }
    });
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
