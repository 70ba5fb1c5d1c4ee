import { useEffect, useRef } from 'preact/hooks';
import { useNavigator, useScreenRoute } from './context';
import type { BackDecision } from './navigator';

/**
 * Registers a back guard on the screen's route once, on mount, and asks the latest `decide` each time.
 * Registering once keeps the guard order fixed: children mount, and so register, before their page.
 */
export function useBackGuard(decide: () => BackDecision): void {
  const navigator = useNavigator();
  const route = useScreenRoute();
  const latest = useRef(decide);
  latest.current = decide;
  useEffect(() => navigator.addBackGuard(route, async () => latest.current()), []);
}
