// Leave to show notifications, asked once at a moment the reader understands: when the first recipe read
// is closed, so never at launch and never over an ad. The answer is final: a refusal is never asked again.
import { keptValues } from '../config/keptValues';
import type { PushNotifications } from '../platform/push';
import type { KeptStore } from './keptStore';

export interface PushPermissionDeps {
  readonly push: PushNotifications;
  readonly store: KeptStore;
  readonly log: (message: unknown) => void;
  /** Whether the route is a recipe's page. */
  readonly isRecipe: (route: string) => boolean;
}

async function askOnce({ push, store, log }: PushPermissionDeps): Promise<void> {
  if (!push.requestPermission || (await store.load(keptValues.pushPermissionAsked))) return;
  // Kept before the prompt shows: a reader who leaves the app from it is not asked again either.
  await store.set(keptValues.pushPermissionAsked, true);
  const granted = await push.requestPermission();
  log(`Push permission ${granted ? 'granted' : 'refused'}`);
}

/** The part of a navigator observer that hears of a route closed. */
export interface ClosedRouteObserver {
  didPop(route: { readonly name: string }): void;
}

/** A navigator observer that asks when a recipe's page is closed, at most once per launch. */
export function askPushPermissionAfterRecipe(deps: PushPermissionDeps): ClosedRouteObserver {
  let asked = false;
  return {
    didPop(route) {
      if (asked || !deps.isRecipe(route.name)) return;
      asked = true;
      askOnce(deps).catch(deps.log);
    },
  };
}
