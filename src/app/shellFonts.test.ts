/*
 * Runs the font loader over plain objects that stand for font faces, and checks that only unloaded
 * ones are asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadShellFonts } from './shellFonts';

const face = (status: FontFaceLoadStatus, load = vi.fn(async () => ({}) as FontFace)) =>
  ({ family: 'Lato', status, load }) as unknown as FontFace & { load: typeof load };

describe('loadShellFonts', () => {
  it('starts loading every declared face not yet asked for, and only logs a failure', async () => {
    const unloaded = face('unloaded');
    const loading = face('loading');
    // The rejection has to be caught inside `loadShellFonts`: nothing here handles it, and Vitest
    // fails a run on an unhandled one.
    const failing = face(
      'unloaded',
      vi.fn(async () => Promise.reject(new Error('404'))),
    );
    loadShellFonts([unloaded, loading, failing] as unknown as FontFaceSet);
    expect(unloaded.load).toHaveBeenCalledOnce();
    expect(loading.load).not.toHaveBeenCalled();
    expect(failing.load).toHaveBeenCalledOnce();
    await Promise.resolve();
  });
});
