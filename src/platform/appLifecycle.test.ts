/*
 * Replays iOS event sequences through a real Capacitor `WebPlugin` and records what
 * `onPauseResume` passes on: false for a pause, true for a resume, nothing for `appStateChange`.
 */
import { WebPlugin } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { onPauseResume } from './appLifecycle';

/** The App plugin's events as iOS delivers them, through Capacitor's own listener machinery. */
class IosAppEvents extends WebPlugin {
  /**
   * `notifyListeners` is protected in `WebPlugin`, hence the subclass.
   */
  deliver(events: readonly string[]): void {
    for (const event of events) {
      if (event === 'pause' || event === 'resume') this.notifyListeners(event, null);
      else this.notifyListeners('appStateChange', { isActive: event === 'active' });
    }
  }
}

describe('onPauseResume', () => {
  it.each<[string, string[], boolean[]]>([
    ['the notification centre pulled down and put back', ['inactive', 'active'], []],
    ['a system alert over the app', ['inactive', 'active', 'inactive', 'active'], []],
    [
      'the app sent to the background and brought back',
      ['inactive', 'pause', 'resume', 'active'],
      [false, true],
    ],
  ])('%s', (_name, events, expected) => {
    const app = new IosAppEvents();
    const changes: boolean[] = [];
    onPauseResume(app, (active) => changes.push(active));
    // Delivered without awaiting, so the listeners must already be registered when `onPauseResume`
    // returns.
    app.deliver(events);
    expect(changes).toEqual(expected);
  });

  it('stops listening when asked', async () => {
    const app = new IosAppEvents();
    const changes: boolean[] = [];
    const stop = onPauseResume(app, (active) => changes.push(active));
    stop();
    // Stopping removes each listener in a promise callback, so one microtask turn must pass before
    // delivery; without it both events would still be recorded.
    await Promise.resolve();
    app.deliver(['pause', 'resume']);
    expect(changes).toEqual([]);
  });
});
