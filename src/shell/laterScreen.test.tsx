/*
 * Checks `laterScreen` with loaders the tests control: one resolved by hand, one that succeeds at
 * once and one that fails first. Together they cover the empty drawing before the code arrives,
 * the single shared load, and the retry after a failure.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { laterScreen } from './laterScreen';

afterEach(cleanup);

const Greeting = ({ name }: { readonly name: string }) => <p>hello {name}</p>;

describe('laterScreen', () => {
  it('draws nothing until its code has loaded, then the screen with its props', async () => {
    // Replaced by the promise's own resolver once the loader runs, so the test decides when the
    // code arrives.
    let done: (screen: typeof Greeting) => void = () => {};
    const later = laterScreen(() => new Promise<typeof Greeting>((resolve) => (done = resolve)));
    const { container } = render(<later.Screen name="reader" />);
    await act(async () => {});
    expect(container.innerHTML).toBe('');
    done(Greeting);
    expect(await screen.findByText('hello reader')).toBeTruthy();
  });

  it('draws a preloaded screen at once, loading its code once for every drawing', async () => {
    const load = vi.fn(async () => Greeting);
    const later = laterScreen(load);
    await later.preload();
    const { container } = render(<later.Screen name="again" />);
    // Read without waiting: a loaded screen has to be there in the very first drawing.
    expect(container.textContent).toBe('hello again');
    await later.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next drawing after its code failed to load', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const later = laterScreen(load);
    // The failed preload must reject to its caller and also forget its promise, or the drawing
    // below would reuse the failure.
    await expect(later.preload()).rejects.toThrow('offline');
    render(<later.Screen name="online" />);
    expect(await screen.findByText('hello online')).toBeTruthy();
  });
});
