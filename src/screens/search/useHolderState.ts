import { useEffect, useState } from 'preact/hooks';
import type { StateHolder } from './stateHolder';

/** The holder's current state, re-rendering the component whenever it changes. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const [state, setState] = useState(holder.state);
  useEffect(() => {
    setState(holder.state);
    return holder.subscribe(setState);
  }, [holder]);
  return state;
}
