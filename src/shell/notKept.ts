// A change the device did not keep. A full device is not a fault of the app: it goes to the diagnostic
// log, never to crash reporting, and the reader is told in one line when the change was theirs.
import type { Messages } from '../config/messages';
import { log } from '../diagnostics/log';
import { StorageFullError } from '../platform/preferences';
import type { ShellManagers } from './context';
import { showModalDialog } from './modalDialog';

/** Who tells the reader: the texts, and the app whose dialog says it. */
export interface NotKeptTeller {
  readonly messages: Messages;
  readonly managers: ShellManagers;
}

/** A handler for a change's rejection; `tell` is given when the reader made the change. */
export function onNotKept(
  tell: NotKeptTeller | undefined,
  otherwise: (error: unknown) => void,
): (error: unknown) => void {
  return (error) => {
    if (!(error instanceof StorageFullError)) return otherwise(error);
    log(error);
    if (!tell) return;
    const { messages, managers } = tell;
    void showModalDialog(managers, {
      text: messages.deviceFull,
      actions: [{ label: messages.ok, value: true }],
    });
  };
}
