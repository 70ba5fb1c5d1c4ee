/*
 * Drives a `Navigator` on the test window's own history, checking that its route stack, the
 * address and the history entries stay in step. Moves through history land later, with a popstate
 * event: the navigator's own methods await it, while tests that call `history.back()` wait for the
 * outcome themselves. The history outlives each test, so lengths are compared with one taken
 * earlier in the same test. `start` fills the shared `navigator`, and the hook after each test
 * disposes of it so that its popstate listener cannot react to the next test's moves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BackDecision, Navigator, type RouteEntry } from './navigator';

let navigator: Navigator;

/**
 * `names` reads the stack anew on each call, so one function serves before and after a move.
 */
function start(first = '/splash') {
  const exitApp = vi.fn();
  navigator = new Navigator(window, exitApp);
  navigator.start(first);
  return { exitApp, names: () => navigator.routes.map((r) => r.name) };
}

afterEach(() => navigator.dispose());

describe('Navigator', () => {
  it('keeps one history entry per route and shows the current route in the address', async () => {
    const { names } = start('/dashboard');
    // `start` replaces the current entry, so the two pushes below account for the whole growth.
    // Length is not checked after the pop, because going back leaves the forward entry in place.
    const before = history.length;
    navigator.push('/custompage_a');
    navigator.push('/about');
    expect(names()).toEqual(['/dashboard', '/custompage_a', '/about']);
    expect(location.hash).toBe('#/about');
    expect(history.length).toBe(before + 2);
    expect(await navigator.pop()).toBe(true);
    expect(names()).toEqual(['/dashboard', '/custompage_a']);
    expect(location.hash).toBe('#/custompage_a');
  });

  it('pops the top route on the browser back button', async () => {
    const { names } = start('/dashboard');
    navigator.push('/about');
    history.back();
    // The browser moves first and the route goes once the guards have been asked, so the stack
    // changes some time after `back()` returns.
    await vi.waitFor(() => expect(names()).toEqual(['/dashboard']));
  });

  it('replaces the splash and everything below so back cannot return to it', async () => {
    const { names, exitApp } = start('/splash');
    const length = history.length;
    // No route is kept, so one route with one entry is removed; that entry is overwritten in
    // place, without a history move.
    await navigator.pushAndRemoveUntil('/dashboard', () => false);
    expect(names()).toEqual(['/dashboard']);
    expect(history.length).toBe(length);
    expect(navigator.canPop).toBe(false);
    await navigator.back();
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('removes several routes below when asked', async () => {
    const { names } = start('/a');
    navigator.push('/b');
    navigator.push('/c');
    // Two routes go, with two entries: the navigator steps back one, onto the entry of /b, and
    // overwrites it with /d at index 1.
    await navigator.pushAndRemoveUntil('/d', (route) => route.name === '/a');
    expect(names()).toEqual(['/a', '/d']);
    expect(location.hash).toBe('#/d');
  });

  it('asks the back guards in order and keeps the route when one says stay', async () => {
    const { names } = start('/dashboard');
    navigator.push('/custompage_a');
    const top = navigator.current as RouteEntry;
    const asked: string[] = [];
    // Read when the guard runs, so changing it later changes the answer of the guard already
    // added.
    let pageAnswer: BackDecision = 'stay';
    navigator.addBackGuard(top, async () => {
      asked.push('search');
      return 'leave';
    });
    navigator.addBackGuard(top, async () => {
      asked.push('page');
      return pageAnswer;
    });
    // The guards are asked before history is touched, so a refused `pop` has nothing to put back.
    expect(await navigator.pop()).toBe(false);
    expect(names()).toEqual(['/dashboard', '/custompage_a']);

    const length = history.length;
    // Registered before `back()`, so the event cannot be missed.
    const moved = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await moved;
    // Staying puts the route's entry back: the browser is on it again once the guards have answered.
    await vi.waitFor(() => expect(history.state).toMatchObject({ index: 1 }));
    expect(names()).toEqual(['/dashboard', '/custompage_a']);
    expect(location.hash).toBe('#/custompage_a');
    // From entry 0, pushing the route's entry again discards the old forward one, so the count is
    // unchanged.
    expect(history.length).toBe(length);

    pageAnswer = 'leave';
    expect(await navigator.pop()).toBe(true);
    // Three rounds: the refused pop, the browser's back and the final pop. "search" answers
    // "leave" each time, so "page" is asked as well.
    expect(asked).toEqual(['search', 'page', 'search', 'page', 'search', 'page']);
  });

  it('stops asking a guard once it is removed', async () => {
    start('/dashboard');
    navigator.push('/about');
    const remove = navigator.addBackGuard(navigator.current as RouteEntry, async () => 'stay');
    remove();
    expect(await navigator.pop()).toBe(true);
  });

  it('pops to a route without asking the guards above it, or replaces the stack when it is not there', async () => {
    const { names } = start('/dashboard');
    navigator.push('/custompage_a');
    navigator.addBackGuard(navigator.current as RouteEntry, async () => 'stay');
    navigator.openOverlay(() => {});
    navigator.push('/nowhere');
    // Three entries are crossed in one move: one for /nowhere and two for /custompage_a, whose
    // overlay has its own. The "stay" guard would have kept the route had it been asked.
    await navigator.popTo('/dashboard');
    expect(names()).toEqual(['/dashboard']);
    expect(history.state).toMatchObject({ index: 0, overlays: 0 });
    expect(location.hash).toBe('#/dashboard');

    navigator.push('/about');
    // No /home is on the stack, so both routes go: one step back, then the entry at index 0 is
    // overwritten.
    await navigator.popTo('/home');
    expect(names()).toEqual(['/home']);
    expect(history.state).toMatchObject({ index: 0 });
  });

  it('hands an address changed by hand to its listener, after undoing its entry and closing the overlays', async () => {
    const { names } = start('/dashboard');
    navigator.push('/custompage_a');
    const closed = vi.fn();
    navigator.openOverlay(closed);
    const followed: string[] = [];
    navigator.onAddressChange((hash) => followed.push(hash));
    // As the browser does for a fragment typed into the address bar: a new entry, then popstate.
    history.pushState(null, '', '#/about');
    // `pushState` fires no popstate itself. The null state marks the entry as not the navigator's;
    // it reads the fragment before stepping back, then steps back once more for the closed
    // overlay.
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await vi.waitFor(() => expect(followed).toEqual(['#/about']));
    expect(closed).toHaveBeenCalledOnce();
    // The navigator opens nothing for the new address; that is left to the listener.
    expect(names()).toEqual(['/dashboard', '/custompage_a']);
    expect(history.state).toMatchObject({ index: 1, overlays: 0 });
    expect(location.hash).toBe('#/custompage_a');
  });

  it('tells observers about pushes and pops with the route left and the route entered', async () => {
    start('/dashboard');
    const seen: string[] = [];
    navigator.addObserver({
      didPush: (route, previous) => seen.push(`push ${previous?.name} -> ${route.name}`),
      didPop: (route, current) => seen.push(`pop ${route.name} -> ${current?.name}`),
    });
    navigator.push('/about');
    await navigator.pop();
    expect(seen).toEqual(['push /dashboard -> /about', 'pop /about -> /dashboard']);
  });
});

describe('a route drawn ahead', () => {
  // The last column tells what becomes of the drawn route: true when it is the current one
  // afterwards, false when another is, "kept" when it is still drawn ahead, "none" when it is
  // gone.
  it.each([
    ['its push enters it', (ahead: RouteEntry) => navigator.push(ahead.name), true],
    ['a push of another page drops it', () => navigator.push('/about'), false],
    [
      'a replacing push of it enters it',
      (ahead: RouteEntry) => navigator.pushAndRemoveUntil(ahead.name, () => true),
      true,
    ],
    ['a drop of another page leaves it', () => navigator.dropAhead('/about'), 'kept'],
    ['its drop drops it', (ahead: RouteEntry) => navigator.dropAhead(ahead.name), 'none'],
  ] as const)('%s', async (_, then, entered) => {
    const { names } = start('/dashboard');
    const changes = vi.fn();
    // Subscribed after `start`, whose own notification would otherwise be counted.
    navigator.subscribe(changes);
    const before = history.length;
    navigator.drawAhead('/custompage_a');
    navigator.drawAhead('/custompage_a');
    const ahead = navigator.ahead as RouteEntry;
    // Drawn once, and no history entry or stack change of its own.
    expect(changes).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/dashboard']);
    expect(history.length).toBe(before);
    await then(ahead);
    if (entered === 'kept') expect(navigator.ahead).toBe(ahead);
    else expect(navigator.ahead).toBeUndefined();
    // Compares the entry itself, not its name: a route made anew would have another key, and so
    // another screen.
    if (typeof entered === 'boolean') expect(navigator.current === ahead).toBe(entered);
  });
});

describe('overlays', () => {
  it.each([
    ['the system back action', () => navigator.back()],
    ['the browser back button', () => history.back()],
  ])('close on %s before any guard is asked, even on the first route', async (_, goBack) => {
    const { names, exitApp } = start('/dashboard');
    const guard = vi.fn(async (): Promise<BackDecision> => 'leave');
    navigator.addBackGuard(navigator.current as RouteEntry, guard);
    const closed: string[] = [];
    navigator.openOverlay(() => closed.push('drawer'));
    navigator.openOverlay(() => closed.push('dialog'));

    // One action returns a promise and the other returns nothing, so the wait that follows covers
    // both. It also keeps the second back from starting before the first has closed the dialog.
    await goBack();
    await vi.waitFor(() => expect(closed).toEqual(['dialog']));
    await goBack();
    await vi.waitFor(() => expect(closed).toEqual(['dialog', 'drawer']));
    expect({ guard: guard.mock.calls.length, exit: exitApp.mock.calls.length, names: names() }).toEqual({
      guard: 0,
      exit: 0,
      names: ['/dashboard'],
    });

    // With both overlays closed, the same action now asks the guard, which says "leave", and the
    // first route has nothing below it.
    await navigator.back();
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('gives back the history entry of an overlay closed by other means, at once or when uncovered', async () => {
    const { names } = start('/dashboard');
    const length = history.length;
    const releaseMenu = navigator.openOverlay(() => {});
    expect(history.length).toBe(length + 1);
    // The route is on top, so its spare entry is given back at once, by a step back that lands
    // later.
    releaseMenu();
    await vi.waitFor(() => expect(history.state).toMatchObject({ index: 0, overlays: 0 }));

    // A search bar left open under a page it opened, then closed from below.
    const releaseSearch = navigator.openOverlay(() => {});
    navigator.push('/custompage_a');
    // The route is covered, so its entry stays for now: one entry, no open overlay. The pop below
    // first lands on that entry, then steps back over it.
    releaseSearch();
    expect(await navigator.pop()).toBe(true);
    await vi.waitFor(() => expect(history.state).toMatchObject({ index: 0, overlays: 0 }));
    expect(names()).toEqual(['/dashboard']);
  });

  it('keeps the overlay of a covered route for when it is back on top', async () => {
    const { names } = start('/dashboard');
    const closed = vi.fn();
    navigator.openOverlay(closed);
    navigator.push('/custompage_a');
    // Lands on the overlay's entry at index 0, one above the route's own. The overlay is still
    // open, so no entry is dropped, and the next back moves between the route's own entries and
    // closes it.
    history.back();
    await vi.waitFor(() => expect(names()).toEqual(['/dashboard']));
    expect(closed).not.toHaveBeenCalled();
    history.back();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
    expect(names()).toEqual(['/dashboard']);
  });
});
