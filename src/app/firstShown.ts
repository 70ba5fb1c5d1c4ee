// What starts when the shell is first shown: the rate prompt, push notifications and the first-launch flows.
import { findPage } from '../config/lookup';
import type { AppConfig } from '../config/model';
import { log } from '../diagnostics/log';
import { reportError } from '../diagnostics/reportError';
import { storeReview } from '../platform/appReview';
import { registerOfflineCache } from '../platform/offlineCache';
import { pushNotifications } from '../platform/push';
import { resumeStepTimers } from '../screens/cook/resumeTimers';
import type { KeptStore } from '../services/keptStore';
import { setUpPush } from '../services/push';
import { askPushPermissionAfterRecipe } from '../services/pushPermission';
import type { DialogContent } from '../shell/modalDialog';
import { openPage } from '../shell/openPage';
import { whenIdle } from '../shell/whenIdle';
import { followAddress } from './addressRoute';
import { runLicenseAgreementFlow, THIS_BUILD_FIRST_LAUNCH } from './firstLaunch';
import type { AppManagers } from './managers';
import { RatePrompter } from './ratePrompt';

/**
 * `catalogue` settles with the whole catalogue's configuration, whose pages links open; `initialPageShown`
 * settles once the splash has handed over to the initial page; `launchHash` is the launch address's
 * fragment, read before the navigator replaced it; `store` is the app's kept values, `managers` its own
 * instances.
 */
export function startFirstShownServices(
  config: AppConfig,
  catalogue: Promise<AppConfig>,
  initialPageShown: Promise<void>,
  launchHash: string,
  store: KeptStore,
  managers: AppManagers,
): void {
  const { frameBuilt, navigatorKey } = managers;
  // What only a dialog or an opened link needs is fetched when one comes: these services start while the
  // splash shows, and the first screen waits behind whatever runs then.
  const showDialog = async <T>(content: DialogContent<T>) =>
    (await import('../shell/modalDialog')).showModalDialog(managers, content);
  if (config.rateApp.enabled) {
    const prompter = new RatePrompter(config.rateApp, {
      store,
      showDialog,
      review: (storeId) => storeReview().review(storeId),
      messages: config.messages,
      log,
      // Once the first page is up: counting starts the first write of the launch, and with it the code
      // that checks kept values, which would otherwise run between the splash and the first page.
      countFrom: initialPageShown.then(() => new Promise<void>((resolve) => whenIdle(resolve))),
    });
    frameBuilt.subscribe(() => void prompter.maybeShow());
    managers.gate.addListener({
      interceptNavigation: () => false,
      willNavigate: () => prompter.pageOpened(),
    });
    navigatorKey.current?.addObserver({
      didPush: () => prompter.routePushed(),
      // A recipe's route, in the builder's form (the whole catalogue may not be in yet).
      didPop: (route) => {
        if (route.name.startsWith('/custompage_')) void prompter.returnedFromRecipe();
      },
    });
  }
  const openLink = async (launchUrl: string | undefined) => {
    const { openNotificationLink } = await import('../screens/linkDispatcher');
    await openNotificationLink(launchUrl, (await catalogue).pages, (page) => openPage(managers, page));
  };
  const push = pushNotifications();
  setUpPush(config, initialPageShown, openLink, push);
  let pages = config.pages;
  catalogue.then((whole) => (pages = whole.pages)).catch(reportError);
  navigatorKey.current?.addObserver(
    askPushPermissionAfterRecipe({
      push,
      store,
      log,
      isRecipe: (route) => findPage(pages, route)?.kind === 'custom',
    }),
  );
  // The launch address, and every later change of it, once the splash has handed over: it removes every
  // route below the initial page, so a page opened earlier would be lost.
  const ready = Promise.all([catalogue, initialPageShown]);
  const follow = (hash: string) =>
    ready.then(([whole]) => navigatorKey.current && followAddress(hash, whole, managers)).catch(reportError);
  void follow(launchHash);
  navigatorKey.current?.onAddressChange((hash) => void follow(hash));
  // The offline copy downloads the whole catalogue: only once the reader has the first page.
  initialPageShown.then(registerOfflineCache).catch(reportError);
  const showNotice = async (text: string, acceptLabel: string) =>
    (await showDialog({ text, actions: [{ label: acceptLabel, value: true }] })) === true;
  // Timers that ran before a reload keep running, and ring wherever the reader is.
  initialPageShown.then(() => resumeStepTimers(store, config.messages, managers)).catch(reportError);
  runLicenseAgreementFlow(THIS_BUILD_FIRST_LAUNCH, { store, showDialog: showNotice }).catch(reportError);
}
