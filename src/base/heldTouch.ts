// A touch, told apart as it goes: held once down a moment (a tap in the making), dropped as soon as it
// turns into a scroll (cancelled, or moved past the slop), lifted otherwise.

/** A finger moved this far from where it touched is scrolling, not tapping (CSS pixels). */
const TOUCH_SLOP_PX = 10;
/**
 * A touch counts as held after this long: a lift before it (a script's or a test's instant tap) is a tap
 * with nothing done ahead. Counted in frames: while a finger is down, the browser holds back timers (a
 * 30 ms timeout fires after about 100 ms, past most taps' lift).
 */
const HELD_MS = 30;

export interface TouchEvent {
  readonly isPrimary: boolean;
  readonly button: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly timeStamp: number;
  /** What was touched: the element whose handlers these are, or the one the caller found. */
  readonly currentTarget: EventTarget | null;
}

export interface TouchSteps {
  /** The finger is down. */
  down(): void;
  /** Held long enough to be a tap in the making, on `target`. */
  held(target: EventTarget): void;
  /** Lifted (`tapped`, once held) or turned into a scroll (not tapped), on `target`. */
  ended(target: EventTarget, tapped: boolean): void;
}

/** Calls `then` in the first frame `ms` after `since`; the returned function cancels it. */
function frameAfter(since: number, ms: number, then: () => void): () => void {
  let frame = 0;
  const look = (now: number) => {
    if (now - since >= ms) then();
    else frame = requestAnimationFrame(look);
  };
  frame = requestAnimationFrame(look);
  return () => cancelAnimationFrame(frame);
}

/** Pointer handlers that follow one touch at a time through `steps`. */
export function heldTouch(steps: TouchSteps) {
  let touch: { readonly start: TouchEvent; readonly target: EventTarget; held: boolean } | undefined;
  let cancelHold = () => {};
  const end = (tapped: boolean) => {
    cancelHold();
    const ended = touch;
    touch = undefined;
    if (ended?.held) steps.ended(ended.target, tapped);
  };
  return {
    onPointerDown(event: TouchEvent) {
      if (!event.isPrimary || event.button !== 0 || !event.currentTarget) return;
      end(false);
      const current = { start: event, target: event.currentTarget, held: false };
      touch = current;
      steps.down();
      cancelHold = frameAfter(event.timeStamp, HELD_MS, () => {
        current.held = true;
        steps.held(current.target);
      });
    },
    onPointerMove(event: TouchEvent) {
      const start = touch?.start;
      if (start && Math.hypot(event.clientX - start.clientX, event.clientY - start.clientY) > TOUCH_SLOP_PX)
        end(false);
    },
    onPointerUp: () => end(true),
    onPointerCancel: () => end(false),
  };
}
