// While a route is drawn ahead of its tap, out of sight, the screens' effects wait: a screen must not act
// (record a read, keep the screen awake, show a banner, take focus) before the tap shows it, nor at all when
// the touch turns out to be no tap. Layout effects still run: they measure and place what is drawn.
import { options } from 'preact';

/** With no frame coming, effects run after this long anyway (as Preact does by default). */
const NO_FRAME_MS = 35;
let holds = 0;
let waiting: (() => void) | undefined;

/** Preact's own wait before running effects: the next frame, then a task of their own. */
function afterNextFrame(run: () => void): void {
  let frame = 0;
  const done = () => {
    clearTimeout(timer);
    if (frame) cancelAnimationFrame(frame);
    setTimeout(run);
  };
  const timer = setTimeout(done, NO_FRAME_MS);
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(done);
}

// Held or not is asked when the effects come due: ones asked for before a hold began would otherwise run
// those of the route drawn since along with theirs.
options.requestAnimationFrame = (flush) =>
  afterNextFrame(() => {
    if (holds > 0) waiting = flush;
    else flush();
  });

/** Holds every screen's effects until the returned function is called. */
export function holdEffects(): () => void {
  holds++;
  return () => {
    holds--;
    const flush = waiting;
    if (holds > 0 || !flush) return;
    waiting = undefined;
    afterNextFrame(flush);
  };
}
