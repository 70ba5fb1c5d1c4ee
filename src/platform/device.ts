// Whether the app runs as the Android or iOS app, inside the platform's web view, rather than in a browser.
import { Capacitor } from '@capacitor/core';

export function runsOnDevice(): boolean {
  return Capacitor.isNativePlatform();
}
