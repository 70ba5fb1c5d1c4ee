// The one-time launch notice and the licence agreement, shown as dialogs over the navigator.
// This build configures neither, so both flows end at once without touching the preferences.
import type { PreferencesStore } from '../platform/preferences';

export const LAUNCH_NOTICE_KEY = 'launchNoticeShown';
export const LICENSE_ACCEPTED_KEY = 'licenseAgreementAccepted';

export interface FirstLaunchTexts {
  readonly launchNotice?: string;
  readonly licenseAgreement?: string;
}

export const THIS_BUILD_FIRST_LAUNCH: FirstLaunchTexts = {};

export interface FirstLaunchDeps {
  readonly preferences: () => Promise<PreferencesStore>;
  /** Shows a modal dialog after the next frame; resolves with true when the user accepts. */
  readonly showDialog: (text: string, acceptLabel: string) => Promise<boolean>;
  readonly log: (message: unknown) => void;
}

async function readFlag(deps: FirstLaunchDeps, key: string): Promise<boolean | undefined> {
  try {
    return await (await deps.preferences()).getBoolean(key);
  } catch (error) {
    deps.log(String(error));
    return undefined;
  }
}

/** Offered at every start until accepted; starts the launch notice without waiting for it. */
export async function runLicenseAgreementFlow(texts: FirstLaunchTexts, deps: FirstLaunchDeps): Promise<void> {
  void runLaunchNoticeFlow(texts, deps);
  if (texts.licenseAgreement === undefined || (await readFlag(deps, LICENSE_ACCEPTED_KEY)) === true) return;
  if (await deps.showDialog(texts.licenseAgreement, 'ACCEPT')) {
    await (await deps.preferences()).setBoolean(LICENSE_ACCEPTED_KEY, true);
  }
}

/** Offered once: the flag is written before the notice shows, so it never shows twice. */
export async function runLaunchNoticeFlow(texts: FirstLaunchTexts, deps: FirstLaunchDeps): Promise<void> {
  if (texts.launchNotice === undefined || (await readFlag(deps, LAUNCH_NOTICE_KEY)) === true) return;
  const shown = deps.showDialog(texts.launchNotice, 'OK');
  await (await deps.preferences()).setBoolean(LAUNCH_NOTICE_KEY, true);
  await shown;
}
