// The one-time launch notice and the licence agreement, shown as dialogs over the navigator.
// This build configures neither, so both flows end at once without touching the preferences.
import { keptValues } from '../config/keptValues';
import type { KeptStore } from '../services/keptStore';

export interface FirstLaunchTexts {
  readonly launchNotice?: string;
  readonly licenseAgreement?: string;
}

export const THIS_BUILD_FIRST_LAUNCH: FirstLaunchTexts = {};

export interface FirstLaunchDeps {
  /** A flag that cannot be read counts as unset (the store logs it). */
  readonly store: KeptStore;
  /** Shows a modal dialog after the next frame; resolves with true when the user accepts. */
  readonly showDialog: (text: string, acceptLabel: string) => Promise<boolean>;
}

/** Offered at every start until accepted; starts the launch notice without waiting for it. */
export async function runLicenseAgreementFlow(texts: FirstLaunchTexts, deps: FirstLaunchDeps): Promise<void> {
  void runLaunchNoticeFlow(texts, deps);
  const accepted = keptValues.licenseAgreementAccepted;
  if (texts.licenseAgreement === undefined || (await deps.store.load(accepted))) return;
  if (await deps.showDialog(texts.licenseAgreement, 'ACCEPT')) await deps.store.set(accepted, true);
}

/** Offered once: the flag is written before the notice shows, so it never shows twice. */
export async function runLaunchNoticeFlow(texts: FirstLaunchTexts, deps: FirstLaunchDeps): Promise<void> {
  const noticeShown = keptValues.launchNoticeShown;
  if (texts.launchNotice === undefined || (await deps.store.load(noticeShown))) return;
  const shown = deps.showDialog(texts.launchNotice, 'OK');
  await deps.store.set(noticeShown, true);
  await shown;
}
