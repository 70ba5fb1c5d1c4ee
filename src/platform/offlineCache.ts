// The web build's offline copy: a service worker that precaches the whole app. Native builds carry
// their assets in the package and register none.
import { appFileUrl } from '../config/appFileUrl';
import { runsOnDevice } from './device';

/** The worker's address, as the build writes it next to the app. */
const WORKER_FILE = 'sw.js';

/** Registers the worker where it serves; a release web build only (the dev server has no worker file). */
export async function registerOfflineCache(): Promise<void> {
  if (!import.meta.env.PROD || runsOnDevice() || !('serviceWorker' in navigator)) return;
  await navigator.serviceWorker.register(appFileUrl(WORKER_FILE));
}
