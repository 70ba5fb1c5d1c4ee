// Who handles a URL: another app (telephone, SMS, e-mail, store) or the app itself.
import { urlLauncher } from '../platform/urlLauncher';

/** Asks the launcher, then launches; fails with "Could not launch <url>" when no app can open it. */
export async function openExternally(url: string): Promise<void> {
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}
