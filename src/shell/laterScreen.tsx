// A screen, or a part of one, that no first screen shows: its code loads when the browser is next idle
// after the first screen (`preload`), or when it is first drawn, whichever comes first; until then it draws
// nothing.
import type { FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { reportError } from '../diagnostics/reportError';

export interface LaterScreen<P> {
  readonly Screen: FunctionComponent<P>;
  readonly preload: () => Promise<void>;
  /** Whether its code is here, so that it draws at once. */
  readonly isLoaded: () => boolean;
}

export function laterScreen<P extends object>(load: () => Promise<FunctionComponent<P>>): LaterScreen<P> {
  let loaded: FunctionComponent<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () => {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
      },
      (error: unknown) => {
        // The next drawing tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function Screen(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (!Loaded) preload().then(() => setLoaded(() => loaded), reportError);
    }, []);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return { Screen, preload, isLoaded: () => loaded !== undefined };
}
