// Step timers as data: each is one step of one recipe with the time it ends, so any number run at once
// and a reload, or the app's absence, changes nothing of them.

export interface StepTimer {
  readonly route: string;
  readonly step: number;
  /** The recipe's name and a few words of the step: what the alert says. */
  readonly title: string;
  readonly label: string;
  readonly endsAt: number;
}

const MINUTE_MS = 60_000;

const same = (timer: StepTimer, route: string, step: number) => timer.route === route && timer.step === step;

export function timerOf(timers: readonly StepTimer[], route: string, step: number): StepTimer | undefined {
  return timers.find((timer) => same(timer, route, step));
}

/** Starts (or starts again) the step's timer; the soonest end comes first. */
export function startTimer(timers: readonly StepTimer[], timer: StepTimer): StepTimer[] {
  return [...stopTimer(timers, timer.route, timer.step), timer].sort((a, b) => a.endsAt - b.endsAt);
}

export function stopTimer(timers: readonly StepTimer[], route: string, step: number): StepTimer[] {
  return timers.filter((timer) => !same(timer, route, step));
}

/** A minute more or less on a running timer; never less than a minute from now. */
export function adjustTimer(
  timers: readonly StepTimer[],
  route: string,
  step: number,
  minutes: number,
  now: number,
): StepTimer[] {
  return timers
    .map((timer) =>
      same(timer, route, step)
        ? { ...timer, endsAt: Math.max(now + MINUTE_MS, timer.endsAt + minutes * MINUTE_MS) }
        : timer,
    )
    .sort((a, b) => a.endsAt - b.endsAt);
}

/** Splits the timers into those that have ended by `now` and those still running. */
export function endedBy(
  timers: readonly StepTimer[],
  now: number,
): { readonly ended: StepTimer[]; readonly running: StepTimer[] } {
  return {
    ended: timers.filter((timer) => timer.endsAt <= now),
    running: timers.filter((timer) => timer.endsAt > now),
  };
}

/** A length as a timer shows it: "4:05", "1:00:00"; a started second counts whole. */
export function clockText(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}

/** A positive 31-bit number per timer, for the system's notification of it. */
export function notificationId(timer: Pick<StepTimer, 'route' | 'step'>): number {
  let hash = timer.step + 1;
  for (const char of timer.route) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  return hash >>> 1 || 1;
}
