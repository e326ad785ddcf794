// Sign-out is owned by App, but the request path (a refused refresh token, a newer server
// API version) must reach it without importing App and everything App loads.
type LogoutHandler = (forced: boolean) => void;

let handler: LogoutHandler | undefined;

/** App installs its `logout` here when it is created. */
export function setLogoutHandler(next: LogoutHandler | undefined): void {
  handler = next;
}

/** Signs the user out; `forced` when the server's API version is newer than the app's. */
export function logout(forced = false): void {
  handler?.(forced);
}
