/*
 * Counts the calls to a fake wake lock while a recipe screen is covered, uncovered, hidden, shown
 * and unmounted. The counters are cumulative, so each expectation builds on the one before, and
 * hold leads release by one exactly while the lock is held.
 */
import { waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInShell } from '../testSupport/renderInShell';
import { useScreenAwake } from './useScreenAwake';

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => false } }));

/**
 * Mock factories are moved above ordinary declarations, so the counters they use must be hoisted
 * too.
 */
const held = vi.hoisted(() => ({ hold: 0, release: 0 }));
vi.mock('../platform/screenWakeLock', () => ({
  screenWakeLock: () => ({
    // The count goes up during the call itself, before the promise settles, so tests can read it
    // straight after an event.
    hold: async () => void held.hold++,
    release: async () => void held.release++,
  }),
}));

function Recipe() {
  useScreenAwake();
  return <p>Recipe</p>;
}

function setVisible(visible: boolean) {
  // An own property hides the document's inherited getter; it must be configurable because each
  // call defines it again.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (visible ? 'visible' : 'hidden'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  held.hold = 0;
  held.release = 0;
  // Visibility lives on the shared document and would otherwise stay as the last test left it.
  setVisible(true);
});

describe('the screen kept on by a recipe', () => {
  it('is held while the recipe is on top and the app in front, and let go otherwise', async () => {
    const { navigator, unmount } = renderInShell(<Recipe />, ['/dashboard', '/recipe']);
    expect(held).toEqual({ hold: 1, release: 0 });
    navigator.push('/about');
    expect(held).toEqual({ hold: 1, release: 1 });
    await navigator.pop();
    await waitFor(() => expect(held).toEqual({ hold: 2, release: 1 }));

    setVisible(false);
    expect(held).toEqual({ hold: 2, release: 2 });
    setVisible(true);
    expect(held).toEqual({ hold: 3, release: 2 });

    unmount();
    // Unmounting while the lock is held must release it, which the hook's cleanup does by a last
    // update with active set to false.
    expect(held).toEqual({ hold: 3, release: 3 });
    // Left for good: the app coming back to the front takes no lock.
    setVisible(false);
    setVisible(true);
    expect(held).toEqual({ hold: 3, release: 3 });
  });
});
