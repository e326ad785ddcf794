import { mountContainers } from '../platform/containers.tsx';
import { initDevice } from '../platform/device/index.ts';

/** Boots the page: picks the device implementation, then mounts the page containers. */
export async function startApp(): Promise<void> {
  await initDevice();
  mountContainers();
  if (import.meta.env.VITE_SANDBOX === 'true') {
    // Sandbox builds only: lets browser tests reach the app's modules; real builds drop it.
    const { exposeTestHandle } = await import('./testHandle.ts');
    exposeTestHandle();
  }
  document.documentElement.dataset.started = 'true';
}
