// At start-up: step timers kept from before a reload are watched again. Without any, the watcher's code
// is not loaded.
import { keptValues } from '../../config/keptValues';
import type { Messages } from '../../config/messages';
import type { KeptStore } from '../../services/keptStore';
import type { ShellManagers } from '../../shell/context';

export async function resumeStepTimers(
  store: KeptStore,
  messages: Messages,
  managers: ShellManagers,
): Promise<void> {
  if ((await store.load(keptValues.stepTimers)).length === 0) return;
  (await import('./timerWatch')).watchStepTimers(store, messages, managers);
}
