// What a framed document may do. None may navigate the app's window or open a window. The app's own
// packaged documents keep their origin (the offline cache and their fonts need it, and the web view
// hooks them), so only those with scripts of their own may run scripts: scripts and the app's origin
// together would reach everything of the app. Any other address loads with an origin of its own that
// reaches nothing of the app.
import { appBase, isSameOrigin } from './loadCheck';

/** A packaged document with scripts of its own: they run, with the app's reach. */
export const PACKAGED_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
export const SCRIPTLESS_SANDBOX = 'allow-same-origin allow-forms';
export const OUTSIDE_SANDBOX = 'allow-scripts allow-forms';

/** Addresses (without query or fragment) of the packaged documents that have scripts. */
let scripted = new Set<string>();

/** The packaged documents with scripts of their own, by asset path, as the build found them. */
export function allowScriptsIn(assetPaths: readonly string[], base: string = appBase()): void {
  scripted = new Set(assetPaths.map((assetPath) => new URL(assetPath, base).href));
}

function withoutQuery(url: string): string {
  const parsed = new URL(url);
  parsed.search = '';
  parsed.hash = '';
  return parsed.href;
}

let listenersRun: boolean | undefined;

/**
 * Whether listeners the app adds to a document that may not run scripts are called. WebKit calls none
 * of them, so there the web view's own hooks need scripts allowed. Asked once; the frame it makes costs
 * a few milliseconds, so it is asked ahead, when the browser is idle, not on the touch that needs it.
 */
export function listenersRunWithoutScripts(): boolean {
  if (listenersRun === undefined) {
    const probe = document.createElement('iframe');
    probe.setAttribute('sandbox', SCRIPTLESS_SANDBOX);
    probe.hidden = true;
    document.body.append(probe);
    let called = false;
    probe.contentWindow?.addEventListener('probe', () => {
      called = true;
    });
    probe.contentWindow?.dispatchEvent(new Event('probe'));
    probe.remove();
    listenersRun = called;
  }
  return listenersRun;
}

export function sandboxFor(url: string, origin: string = location.origin): string {
  if (!isSameOrigin(url, origin)) return OUTSIDE_SANDBOX;
  const address = withoutQuery(url);
  if (scripted.has(address)) return PACKAGED_SANDBOX;
  // Where the hooks need scripts allowed, a packaged page's own policy (written in by the build) still
  // runs none of its scripts; anything else of the app's (a picture, say) has no such policy.
  const packagedPage = /\.html?$/i.test(new URL(address).pathname);
  return packagedPage && !listenersRunWithoutScripts() ? PACKAGED_SANDBOX : SCRIPTLESS_SANDBOX;
}
