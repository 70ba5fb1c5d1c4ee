// Status and navigation bars. A web page has no system bars to hide, so the browser form does nothing.
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

export interface SystemOverlays {
  setVisible(visible: boolean): Promise<void>;
}

const nativeOverlays: SystemOverlays = {
  async setVisible(visible) {
    await (visible ? StatusBar.show() : StatusBar.hide());
  },
};

const browserOverlays: SystemOverlays = { async setVisible() {} };

export function systemOverlays(): SystemOverlays {
  return Capacitor.isNativePlatform() ? nativeOverlays : browserOverlays;
}
