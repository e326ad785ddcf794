// The steps of sign-out that reach beyond App: the sign-in chain, the request queue, the
// device's storage, the long-lived records and the image cache.
import { stopSignIn } from '../auth/signInRun.ts';
import { CachedImagesCollection } from '../net/CachedImagesCollection.ts';
import { RequestQueue } from '../net/RequestQueue.ts';
import { currentDevice } from '../platform/device/currentDevice.ts';
import type { SignOutParts } from './App.ts';
import { emptyEntryRecords } from './entryRecords.ts';
import { loadedRecords } from './records.ts';

export function signOutParts(): SignOutParts {
  return {
    stopSignIn,
    stopRequests: () => {
      // Every entry whose turn comes is dropped until a sign-in screen sends again; what was
      // still waiting is rejected, so no screen waits for it.
      RequestQueue.preventAdd = true;
      RequestQueue.abortRequests();
      RequestQueue.endSession();
    },
    clearSessionStorage: () => currentDevice()?.storage.session.clear(),
    // The remembered e-mail stays, for the next sign-in and for fingerprint sign-in.
    forgetRememberMe: () => currentDevice()?.storage.local.remove('isRememberMe'),
    emptyLongLived: () => {
      const records = loadedRecords();
      // Before the records' chunk has arrived only the records of the entry hold anything.
      if (records) records.emptyLongLived();
      else emptyEntryRecords();
    },
    clearImageCache: () => {
      const cache = currentDevice()?.imageCache;
      if (!cache?.isAvailable()) return;
      cache.clear().then(
        () => CachedImagesCollection.reset(),
        () => {
          // The copies stay listed; the next sign-in finds them as they are.
        },
      );
    },
  };
}
