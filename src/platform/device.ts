// Whether the app runs as the Android or iOS app, inside the platform's web view, rather than in a browser.
// Capacitor's native bridge marks the page before any script of the app runs, so telling needs none of the
// Capacitor runtime: a browser does not load it at start.
interface BridgedWindow {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
}

export function runsOnDevice(): boolean {
  return (window as BridgedWindow).Capacitor?.isNativePlatform?.() === true;
}
