// Keeps the screen on while this screen is the top route and the app is in the foreground: a cook
// reading a recipe should not have to wake the phone with floury hands.
import { useEffect } from 'preact/hooks';
import { log } from '../diagnostics/log';
import { appLifecycle } from '../platform/appLifecycle';
import { screenWakeLock } from '../platform/screenWakeLock';
import { useNavigator, useScreenRoute } from '../shell/context';

export function useScreenAwake(): void {
  const navigator = useNavigator();
  const route = useScreenRoute();

  useEffect(() => {
    const lock = screenWakeLock();
    let active = true;
    let held = false;
    const update = () => {
      const wanted = active && navigator.current?.key === route.key;
      if (wanted === held) return;
      held = wanted;
      // The lock is a comfort, not a condition: a refusal is only logged.
      (wanted ? lock.hold() : lock.release()).catch((error: unknown) => log(`Screen wake lock: ${error}`));
    };
    const stopRoutes = navigator.subscribe(update);
    const stopLifecycle = appLifecycle().onActiveChange((isActive) => {
      active = isActive;
      update();
    });
    update();
    return () => {
      stopRoutes();
      stopLifecycle();
      active = false;
      update();
    };
  }, []);
}
