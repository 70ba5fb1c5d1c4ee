// A change the device did not keep. A full device is not a fault of the app: it goes to the diagnostic
// log, never to crash reporting, and the reader is told in one line when the change was theirs.
import type { Messages } from '../config/messages';
import { log } from '../diagnostics/log';
import { StorageFullError } from '../platform/preferences';
import { showModalDialog } from './modalDialog';

/** A handler for a change's rejection; `tell` holds the texts when the reader made the change. */
export function onNotKept(
  tell: Messages | undefined,
  otherwise: (error: unknown) => void,
): (error: unknown) => void {
  return (error) => {
    if (!(error instanceof StorageFullError)) return otherwise(error);
    log(error);
    if (tell) void showModalDialog({ text: tell.deviceFull, actions: [{ label: tell.ok, value: true }] });
  };
}
