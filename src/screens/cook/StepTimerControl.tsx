// A step's timer in cook mode: set to the time the step names (the lower bound of a range), a minute
// more or less, then started; a running one counts down here, on the recipe's app bar and after the
// reader has left the screen or the app.
import { useState } from 'preact/hooks';
import { keptValues } from '../../config/keptValues';
import { log } from '../../diagnostics/log';
import { timerAlerts } from '../../platform/timerAlerts';
import { useKeptStore, useManagers, useMessages } from '../../shell/context';
import { MaterialGlyph } from '../../shell/ui/Glyph';
import { IconButton } from '../../shell/ui/IconButton';
import { useKept } from '../../shell/useKept';
import { readySound } from './alarmSound';
import { adjustTimer, clockText, startTimer, stopTimer, timerOf } from './stepTimers';
import { watchStepTimers } from './timerWatch';
import { useNow } from './useNow';

interface Props {
  readonly route: string;
  readonly recipeName: string;
  readonly step: number;
  readonly text: string;
  readonly seconds: number;
}

const MINUTE_S = 60;
const LABEL_WORDS = 6;

function labelOf(text: string): string {
  const words = text.split(/\s+/);
  return words.length > LABEL_WORDS ? `${words.slice(0, LABEL_WORDS).join(' ')}…` : text;
}

export function StepTimerControl({ route, recipeName, step, text, seconds }: Props) {
  const messages = useMessages();
  const store = useKeptStore();
  const managers = useManagers();
  const running = timerOf(useKept(keptValues.stepTimers), route, step);
  const now = useNow(running !== undefined);
  const [length, setLength] = useState(seconds);
  const report = (what: string) => (error: unknown) => log(`Step timer, ${what}: ${error}`);

  const change = (minutes: number) => {
    if (running) {
      store
        .update(keptValues.stepTimers, (timers) => adjustTimer(timers, route, step, minutes, Date.now()))
        .catch(report('adjust'));
    } else setLength((current) => Math.max(MINUTE_S, current + minutes * MINUTE_S));
  };

  const start = async () => {
    readySound();
    watchStepTimers(store, messages, managers);
    const timer = {
      route,
      step,
      title: recipeName,
      label: labelOf(text),
      endsAt: Date.now() + length * 1000,
    };
    await store.update(keptValues.stepTimers, (timers) => startTimer(timers, timer));
    // Asked the first time a timer starts, never at launch; a refusal still leaves the in-app ring.
    if (!(await store.load(keptValues.timerAlertsAsked))) {
      await store.set(keptValues.timerAlertsAsked, true);
      await timerAlerts().askPermission();
    }
  };

  const stop = () =>
    store.update(keptValues.stepTimers, (timers) => stopTimer(timers, route, step)).catch(report('stop'));

  return (
    <div class={running ? 'step-timer step-timer--running' : 'step-timer'}>
      <IconButton label={messages.oneMinuteLess} onClick={() => change(-1)}>
        <MaterialGlyph name="remove" />
      </IconButton>
      <button
        type="button"
        class="step-timer__main"
        onClick={() => (running ? void stop() : void start().catch(report('start')))}
      >
        <MaterialGlyph name="timer" />
        <span class="step-timer__clock" role="timer">
          {clockText(running ? running.endsAt - now : length * 1000)}
        </span>
        <span class="step-timer__action">{running ? messages.stopTimer : messages.startTimer}</span>
      </button>
      <IconButton label={messages.oneMinuteMore} onClick={() => change(1)}>
        <MaterialGlyph name="add" />
      </IconButton>
    </div>
  );
}
