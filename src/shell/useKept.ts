// A kept value as a screen shows it, following every change; read from the device only once a screen
// first needs it.
import { useEffect, useState } from 'preact/hooks';
import type { KeptValue } from '../config/keptValues';
import { useKeptStore } from './context';

export function useKept<T>(kept: KeptValue<T>, needed = true): T {
  const store = useKeptStore();
  const [value, setValue] = useState(() => store.get(kept));
  // Followed even while not needed, so that what is drawn is never older than what is kept.
  useEffect(() => {
    setValue(() => store.get(kept));
    return store.subscribe(kept, (next) => setValue(() => next));
  }, [store, kept]);
  useEffect(() => {
    if (needed) void store.load(kept);
  }, [needed, store, kept]);
  return value;
}
