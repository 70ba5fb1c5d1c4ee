// Watches the running step timers for the whole app, whatever screen is shown: when one ends it rings
// (sound and vibration, and a notification on a hidden web page) and says so; while the app is in the
// background the system is given the timers to alert at their times.
import { keptValues } from '../../config/keptValues';
import type { Messages } from '../../config/messages';
import { log } from '../../diagnostics/log';
import { appLifecycle } from '../../platform/appLifecycle';
import { type TimerAlert, timerAlerts } from '../../platform/timerAlerts';
import type { KeptStore } from '../../services/keptStore';
import type { ShellManagers } from '../../shell/context';
import { showModalDialog } from '../../shell/modalDialog';
import { playAlarm, readySound } from './alarmSound';
import { endedBy, notificationId, type StepTimer } from './stepTimers';

// A timeout longer than this fires at once.
const LONGEST_TIMEOUT_MS = 2 ** 31 - 1;

const watched = new WeakSet<KeptStore>();

function alertOf(timer: StepTimer, messages: Messages): TimerAlert {
  return {
    id: notificationId(timer),
    title: `${messages.timeIsUp}: ${timer.title}`,
    body: timer.label,
    at: timer.endsAt,
  };
}

/** Starts watching the store's timers; watching twice watches once. */
export function watchStepTimers(store: KeptStore, messages: Messages, managers: ShellManagers): void {
  if (watched.has(store)) return;
  watched.add(store);
  const alerts = timerAlerts();
  const report = (what: string) => (error: unknown) => log(`Step timers, ${what}: ${error}`);
  let timeout: ReturnType<typeof setTimeout> | undefined;

  const ring = async (ended: readonly StepTimer[]) => {
    const hidden = document.visibilityState === 'hidden';
    playAlarm();
    for (const timer of ended) await alerts.ring(alertOf(timer, messages), hidden).catch(report('ring'));
    await showModalDialog(managers, {
      title: messages.timeIsUp,
      text: ended.map((timer) => `${timer.title}: ${timer.label}`).join('\n'),
      actions: [{ label: messages.ok, value: true }],
    });
  };

  const check = () => {
    clearTimeout(timeout);
    const { ended, running } = endedBy(store.get(keptValues.stepTimers), Date.now());
    if (ended.length > 0) {
      // Removed first, so that the ring is given once, whatever happens next.
      store
        .update(keptValues.stepTimers, (timers) => endedBy(timers, Date.now()).running)
        .catch(report('remove'));
      void ring(ended);
    }
    const next = running[0];
    if (next) timeout = setTimeout(check, Math.min(next.endsAt - Date.now(), LONGEST_TIMEOUT_MS));
  };

  document.addEventListener('pointerdown', readySound, { once: true });
  store.subscribe(keptValues.stepTimers, check);
  appLifecycle().onActiveChange((active) => {
    if (active) {
      alerts.cancelAway().catch(report('cancel'));
      check();
    } else {
      const timers = store.get(keptValues.stepTimers);
      alerts.scheduleAway(timers.map((timer) => alertOf(timer, messages))).catch(report('schedule'));
    }
  });
  store.load(keptValues.stepTimers).then(check, report('load'));
}
