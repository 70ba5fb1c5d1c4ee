// What starts when the shell is first shown: the rate prompt, push notifications and the first-launch flows.
import type { AppConfig } from '../config/model';
import { log } from '../diagnostics/log';
import { reportError } from '../diagnostics/reportError';
import { storeReview } from '../platform/appReview';
import { registerOfflineCache } from '../platform/offlineCache';
import { openNotificationLink } from '../screens/linkDispatcher';
import type { KeptStore } from '../services/keptStore';
import { setUpPush } from '../services/push';
import { navigatorKey } from '../shell/context';
import { anyFrameBuilt, onFrameBuilt } from '../shell/frameBuilt';
import { showModalDialog } from '../shell/modalDialog';
import { followAddress } from './addressRoute';
import { runLicenseAgreementFlow, THIS_BUILD_FIRST_LAUNCH } from './firstLaunch';
import { RatePrompter } from './ratePrompt';

async function showNotice(text: string, acceptLabel: string): Promise<boolean> {
  return (await showModalDialog({ text, actions: [{ label: acceptLabel, value: true }] })) === true;
}

/**
 * `catalogue` settles with the whole catalogue's configuration, whose pages links open; `initialPageShown`
 * settles once the splash has handed over to the initial page; `launchHash` is the launch address's
 * fragment, read before the navigator replaced it; `store` is the app's kept values.
 */
export function startFirstShownServices(
  config: AppConfig,
  catalogue: Promise<AppConfig>,
  initialPageShown: Promise<void>,
  launchHash: string,
  store: KeptStore,
): void {
  if (config.rateApp.enabled) {
    const prompter = new RatePrompter(config.rateApp, {
      store,
      showDialog: showModalDialog,
      review: (storeId) => storeReview().review(storeId),
      messages: config.messages,
      log,
    });
    onFrameBuilt(() => void prompter.maybeShow());
    // These services load after the shell is up: the first page may be drawn already.
    if (anyFrameBuilt()) void prompter.maybeShow();
  }
  const openLink = async (launchUrl: string | undefined) =>
    openNotificationLink(launchUrl, (await catalogue).pages);
  setUpPush(config, initialPageShown, openLink);
  // The launch address, and every later change of it, once the splash has handed over: it removes every
  // route below the initial page, so a page opened earlier would be lost.
  const ready = Promise.all([catalogue, initialPageShown]);
  const follow = (hash: string) =>
    ready
      .then(([whole]) => navigatorKey.current && followAddress(hash, whole, navigatorKey.current))
      .catch(reportError);
  void follow(launchHash);
  navigatorKey.current?.onAddressChange((hash) => void follow(hash));
  // The offline copy downloads the whole catalogue: only once the reader has the first page.
  initialPageShown.then(registerOfflineCache).catch(reportError);
  runLicenseAgreementFlow(THIS_BUILD_FIRST_LAUNCH, { store, showDialog: showNotice }).catch(reportError);
}
