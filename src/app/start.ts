import { provideSignInRecords } from '../auth/signInRecords.ts';
import { afterFirstScreen, prepareTimeZoneData } from '../core/firstPaint/afterFirstScreen.ts';
import { provideScreenPreloader } from '../core/screenPreload.ts';
import { SyncOverride } from '../net/SyncOverride.ts';
import { mountContainers } from '../platform/containers.tsx';
import { initDevice } from '../platform/device/index.ts';
import { AppClass } from './App.ts';
import { appParts } from './appParts.ts';
import { connectLowerLayers, deviceSettings } from './connections.ts';
import { createEntryRecords } from './entryRecords.ts';
import { paintedScreen } from './firstPaint/takeover.ts';
import { longLivedRecords } from './records.ts';
import { preloadRouteScreen } from './routes/index.ts';

/**
 * Boots the page: creates the records of the entry, picks the device implementation, connects the lower layers to the frame,
 * mounts the page containers, puts the request queue in front of every record's
 * synchronisation, then creates App, which waits
 * for the device (when it has a bridge) before it starts.
 */
export async function startApp(): Promise<AppClass> {
  const entryRecords = createEntryRecords();
  await initDevice(deviceSettings());
  connectLowerLayers();
  // What the areas reach of start-up: the records' chunk, the screens' chunks to fetch ahead.
  // (The router hands itself to the areas when it is created.)
  provideSignInRecords(() => longLivedRecords().then((records) => records.signInRecords));
  provideScreenPreloader(preloadRouteScreen);
  mountContainers(document, undefined, await paintedScreen());
  SyncOverride.install();
  afterFirstScreen(prepareTimeZoneData);
  const app = new AppClass(appParts());
  if (import.meta.env.VITE_SANDBOX === 'true') {
    // Sandbox builds only: lets browser tests reach the app's modules; real builds drop it.
    const { exposeTestHandle } = await import('./testHandle.ts');
    exposeTestHandle(app, entryRecords);
  }
  document.documentElement.dataset.started = 'true';
  return app;
}
