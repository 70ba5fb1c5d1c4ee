/*
 * Closes pages by calling didPop by hand and checks when the permission is requested and what
 * stays kept. Each launch builds its own store and observer, so two launches share only what the
 * device preferences hold. The asking goes on after didPop returns, so the tests wait for a log
 * line, a loaded value or a short delay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keptValues } from '../config/keptValues';
import { devicePreferences } from '../platform/preferences';
import type { PushNotifications } from '../platform/push';
import { KeptStore } from './keptStore';
import { askPushPermissionAfterRecipe } from './pushPermission';

const RECIPE = { name: '/custompage_1_a' };
const ABOUT = { name: '/about' };

/** One launch of the app on the same device: a new store over the kept preferences. */
function launch(answer: boolean, push: Partial<PushNotifications> = {}) {
  const requestPermission = vi.fn(async () => answer);
  const log = vi.fn();
  const store = new KeptStore(devicePreferences());
  const observer = askPushPermissionAfterRecipe({
    push: { start: async () => {}, requestPermission, ...push },
    store,
    log,
    isRecipe: (route) => route.startsWith('/custompage_'),
  });
  return { observer, requestPermission, log, store };
}

beforeEach(() => localStorage.clear());

describe('askPushPermissionAfterRecipe', () => {
  it('asks once a recipe is closed, not when another page closes, and logs the answer', async () => {
    const { observer, requestPermission, log } = launch(true);
    observer.didPop(ABOUT);
    expect(requestPermission).not.toHaveBeenCalled();
    observer.didPop(RECIPE);
    // The first close sets the observer's asked flag synchronously, so this one returns before it
    // touches the store.
    observer.didPop(RECIPE);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Push permission granted'));
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('never asks again after a refusal, in this launch or a later one', async () => {
    const first = launch(false);
    first.observer.didPop(RECIPE);
    // The answer is logged after store.set has resolved, so the flag is already written when the
    // later launch starts.
    await vi.waitFor(() => expect(first.log).toHaveBeenCalledWith('Push permission refused'));

    const later = launch(true);
    later.observer.didPop(RECIPE);
    await expect(later.store.load(keptValues.pushPermissionAsked)).resolves.toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(later.requestPermission).not.toHaveBeenCalled();
  });

  it('keeps nothing where there is no permission to ask for', async () => {
    // The explicit undefined is spread over the mock made in launch, so askOnce returns before it
    // reads or writes the store.
    const { observer, store } = launch(true, { requestPermission: undefined });
    observer.didPop(RECIPE);
    await new Promise((resolve) => setTimeout(resolve, 10));
    await expect(store.load(keptValues.pushPermissionAsked)).resolves.toBe(false);
  });
});
