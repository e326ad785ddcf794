// The update screen: sign-out shows it when the server speaks a newer API than this app.
// Only a newer app can go on, so its one button opens the app's page in the phone's store.
import { useEffect } from 'preact/hooks';
import { AppConfig } from '../core/AppConfig.ts';
import { RequestQueue } from '../net/RequestQueue.ts';
import { currentDevice } from '../platform/device/currentDevice.ts';
import { closeLoading } from '../ui/utils/feedback.ts';
import { AuthLogo } from './AuthLogo.tsx';

/** Lets requests go out again and opens the store page, where the phone has a store. */
export function openAppStore(): void {
  RequestQueue.preventAdd = false;
  const store = currentDevice()?.appStore;
  if (!store?.isAvailable()) return;
  store
    .open(AppConfig.appStoreIds)
    .catch((error: unknown) => console.warn('The store page could not be opened', error));
}

export function UpdateAppView() {
  useEffect(() => {
    closeLoading();
  }, []);
  return (
    <section class="auth-update" data-route="authorization.update" data-screen="update">
      <AuthLogo />
      <h1 class="auth-update__title">Update Required</h1>
      <p class="auth-update__text">Please update to the latest version of the application.</p>
      <button type="button" class="auth-primary" onClick={openAppStore}>
        UPDATE THE APP NOW
      </button>
    </section>
  );
}
