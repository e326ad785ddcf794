// The texts of the two exception reports. Five parts joined by a line feed; the blanks
// around the labels are part of the format the reports have always been read in.

function userPart(email: unknown): string {
  return `user: ${typeof email === 'string' ? email : ''}`;
}

/** The report of a failed server call (`ServerErrorReport`). */
export function buildServerErrorReport(
  email: string | undefined,
  url: string,
  status: number,
  message: string | undefined,
): string {
  return [
    userPart(email),
    ' type: server error ',
    ` url: ${url}`,
    ` status: ${status}`,
    ` message:${message ?? ''}`,
  ].join('\n');
}

/**
 * The report of an uncaught error (`InternalErrorReport`). Each stack frame stands after a
 * tab, one frame a line, the first on the "error" line itself.
 */
export function buildInternalErrorReport(
  email: string | undefined,
  route: string | undefined,
  frames: readonly { toString(): string }[],
  message: string | undefined,
): string {
  const stack = frames.map((frame) => `\t${String(frame)}`).join('\n');
  return [
    userPart(email),
    ' type: internal error ',
    ` screen: ${route ?? ''}`,
    ` error: ${stack}`,
    ` message:${message ?? ''}`,
  ].join('\n');
}

/** The `message` of a server's JSON error body, or nothing when the reply has none. */
export function serverMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const message: unknown = Reflect.get(body, 'message');
  if (typeof message === 'string') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return undefined;
}
