import { afterEach, expect, it, vi } from 'vitest';
import type { PageConfig } from '../config/model';
import { touchLoadOf } from './touchLoad';

// The document's own load ahead is the web view's, tested with it; here it loads nothing.
vi.mock('../platform/webView/warmFrame', () => ({
  packagedAheadLoad: () => ({ prepare() {}, start() {}, tapped() {}, drop() {} }),
}));

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A tap held 90 ms on a control that opens About (nothing to load ahead), then what follows the lift;
 * frames every 16 ms. Answers whether the control is drawn pressed at each look.
 */
function pressedThrough(after: 'click at 20 ms' | 'no click' | 'cancelled' | 'held again at 100 ms') {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'],
  });
  const control = document.createElement('button');
  const handlers = touchLoadOf({ kind: 'about' } as PageConfig, { wouldIntercept: () => false });
  const finger = () => ({
    isPrimary: true,
    button: 0,
    clientX: 10,
    clientY: 10,
    timeStamp: performance.now(),
    currentTarget: control,
  });
  const looks: boolean[] = [];
  const look = () => looks.push(control.hasAttribute('data-pressed'));
  handlers.onPointerDown(finger());
  vi.advanceTimersByTime(90);
  look();
  if (after === 'cancelled') handlers.onPointerCancel();
  else handlers.onPointerUp();
  look();
  if (after === 'click at 20 ms') {
    vi.advanceTimersByTime(20);
    control.click();
  }
  if (after === 'held again at 100 ms') {
    vi.advanceTimersByTime(100);
    handlers.onPointerDown(finger());
    vi.advanceTimersByTime(60);
  }
  look();
  vi.advanceTimersByTime(299 - (after === 'held again at 100 ms' ? 160 : 0));
  look();
  vi.advanceTimersByTime(1);
  look();
  return looks;
}

it.each([
  // held, lifted, then the next looks: after the click (or at once), at 299 ms and at 300 ms after the lift
  ['a tap stays pressed from the lift to its click', 'click at 20 ms', [true, true, false, false, false]],
  ['a lift no click follows lets go 300 ms later', 'no click', [true, true, true, true, false]],
  ['a touch turned into a scroll lets go at once', 'cancelled', [true, false, false, false, false]],
  [
    'a new touch held before the letting go stays pressed',
    'held again at 100 ms',
    [true, true, true, true, true],
  ],
] as const)('%s', (_, after, expected) => {
  expect(pressedThrough(after)).toEqual(expected);
});

/** Once the messages posted so far have been handled (the route is drawn in one, after the press's frame). */
const messagesHandled = () =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = resolve;
    channel.port2.postMessage(undefined);
  });

/**
 * A touch held 90 ms on a tile of a recipe, then `after`; the navigator's calls in order, the tile's own
 * click handler (the push) among them.
 */
async function routeAheadThrough(
  after: 'click' | 'no click' | 'cancelled' | 'click before the drawing',
  adDue = false,
) {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'],
  });
  const calls: string[] = [];
  const routes = {
    current: {
      drawAhead: (name: string) => calls.push(`draw ${name}`),
      dropAhead: (name: string) => calls.push(`drop ${name}`),
    },
  };
  const recipe = { kind: 'custom', route: '/custompage_a', htmlAsset: 'a/index.html' } as PageConfig;
  const tile = document.createElement('button');
  tile.addEventListener('click', () => calls.push('push'));
  const handlers = touchLoadOf(recipe, { wouldIntercept: () => adDue }, routes);
  handlers.onPointerDown({
    isPrimary: true,
    button: 0,
    clientX: 10,
    clientY: 10,
    timeStamp: performance.now(),
    currentTarget: tile,
  });
  vi.advanceTimersByTime(90);
  if (after !== 'click before the drawing') await messagesHandled();
  if (after === 'cancelled') handlers.onPointerCancel();
  else handlers.onPointerUp();
  if (after === 'click' || after === 'click before the drawing') tile.click();
  vi.advanceTimersByTime(300);
  await messagesHandled();
  return calls;
}

it.each([
  [
    'a tap draws the route ahead, and lets go of it after its click',
    'click',
    false,
    ['draw /custompage_a', 'push', 'drop /custompage_a'],
  ],
  ['a lift no click follows drops it', 'no click', false, ['draw /custompage_a', 'drop /custompage_a']],
  ['a touch turned into a scroll drops it', 'cancelled', false, ['draw /custompage_a', 'drop /custompage_a']],
  ['a page an interstitial will cover is not drawn ahead', 'click', true, ['push', 'drop /custompage_a']],
  [
    'a tap ended before its route is drawn draws none',
    'click before the drawing',
    false,
    ['push', 'drop /custompage_a'],
  ],
] as const)('%s', async (_, after, adDue, expected) => {
  expect(await routeAheadThrough(after, adDue)).toEqual(expected);
});
