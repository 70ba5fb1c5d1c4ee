// Status and navigation bars. A web page has no system bars to hide, so the browser form does nothing.
import { runsOnDevice } from './device';

export interface SystemOverlays {
  setVisible(visible: boolean): Promise<void>;
}

const nativeOverlays: SystemOverlays = {
  async setVisible(visible) {
    // The plugin, with the Capacitor runtime under it, is fetched on the device only.
    const { StatusBar } = await import('@capacitor/status-bar');
    await (visible ? StatusBar.show() : StatusBar.hide());
  },
};

const browserOverlays: SystemOverlays = { async setVisible() {} };

export function systemOverlays(): SystemOverlays {
  return runsOnDevice() ? nativeOverlays : browserOverlays;
}
