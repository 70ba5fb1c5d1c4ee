// What starts when the shell is first shown: the rate prompt, push notifications and the first-launch flows.
import type { AppConfig } from '../config/model';
import { log } from '../diagnostics/log';
import { reportError } from '../diagnostics/reportError';
import { storeReview } from '../platform/appReview';
import { preferences } from '../platform/preferences';
import { openNotificationLink } from '../screens/linkDispatcher';
import { setUpPush } from '../services/push';
import { onFrameBuilt } from '../shell/frameBuilt';
import { showModalDialog } from '../shell/modalDialog';
import { runLicenseAgreementFlow, THIS_BUILD_FIRST_LAUNCH } from './firstLaunch';
import { RatePrompter } from './ratePrompt';

async function showNotice(text: string, acceptLabel: string): Promise<boolean> {
  return (await showModalDialog({ text, actions: [{ label: acceptLabel, value: true }] })) === true;
}

/** `initialPageShown` settles once the splash has handed over to the initial page. */
export function startFirstShownServices(config: AppConfig, initialPageShown: Promise<void>): void {
  if (config.rateApp.enabled) {
    const prompter = new RatePrompter(config.rateApp, {
      preferences,
      showDialog: showModalDialog,
      review: (storeId) => storeReview().review(storeId),
      log,
    });
    onFrameBuilt(() => void prompter.maybeShow());
  }
  setUpPush(config, initialPageShown, (launchUrl) => openNotificationLink(launchUrl, config.pages));
  runLicenseAgreementFlow(THIS_BUILD_FIRST_LAUNCH, { preferences, showDialog: showNotice, log }).catch(
    reportError,
  );
}
