// Signs the user out to the update screen when the server speaks a newer API than this app.
import { requestSink } from './requestSink.ts';
import { serverConfig } from './serverConfig.ts';
import { UserModel } from './UserModel.ts';

export class ApiVersionCheckClass {
  private armed = false;

  /** Start-up arms the check once; from then on every new server version is checked. */
  start(): void {
    if (this.armed) return;
    this.armed = true;
    UserModel.on('change:apiVersion', () => this.checkApi());
  }

  /** A version that reads as a number above the app's own signs out with the update flag. */
  checkApi(): void {
    const version = UserModel.get('apiVersion');
    if (version === undefined || version === null || version === '') return;
    if (Number(version) > serverConfig().apiVersion) requestSink().signOut(true);
  }
}

export let ApiVersionCheck: ApiVersionCheckClass;

/** Start-up creates it, once, before anything in the entry uses it. */
export function createApiVersionCheck(): ApiVersionCheckClass {
  ApiVersionCheck = new ApiVersionCheckClass();
  return ApiVersionCheck;
}
