import { describe, expect, it, vi } from 'vitest';
import { FrameWebView } from './frameWebView';

// The documents' own hooks are the browser tests' subject; here only what the web view loads, and when.
vi.mock('./frameDocument', () => ({ hookDocument: () => () => {} }));

const BASE = 'https://pages.example/';

/** A frame whose document changes only when the test commits one, as the browser's loads do. */
function fakeFrame() {
  const events: string[] = [];
  const onLoad = new Set<() => void>();
  let doc = { URL: 'about:blank' } as Document;
  const contentWindow = {
    get document() {
      return doc;
    },
    location: { replace: (url: string) => events.push(`load ${url}`) },
    addEventListener: () => {},
    removeEventListener: () => {},
    performance: { getEntriesByType: () => [] },
  } as unknown as Window;
  return {
    events,
    element: {
      contentWindow,
      addEventListener: (_: string, listener: () => void) => onLoad.add(listener),
      removeEventListener: (_: string, listener: () => void) => onLoad.delete(listener),
      setAttribute: () => {},
    } as never,
    /** A document commits and loads: the one asked for, or one the browser brings back itself. */
    commit(path: string) {
      doc = { URL: `${BASE}${path}` } as Document;
      for (const listener of onLoad) listener();
    },
  };
}

/** A web view over a frame showing a.html then b.html, with the load time limit given. */
async function twoDocuments(timeLimitMs = 15_000) {
  const frame = fakeFrame();
  const view = new FrameWebView(
    frame.element,
    { decide: () => 'allow', onLoadError: () => {} },
    BASE,
    timeLimitMs,
  );
  await view.loadFile('a.html');
  frame.commit('a.html');
  view.request('b.html', `${BASE}b.html`);
  frame.commit('b.html');
  frame.events.length = 0;
  return { frame, view };
}

describe('a back step while the browser brings back a document of its own history', () => {
  it('loads the entry only once that document is in, and answers only then', async () => {
    const { frame, view } = await twoDocuments();
    view.restoring();
    const back = view.goBack(-1).then(() => frame.events.push('back answered'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(frame.events).toEqual([]);

    frame.events.push('restored');
    frame.commit('a.html');
    await back;
    expect(frame.events).toEqual(['restored', `load ${BASE}a.html`, 'back answered']);
    // The browser's document was no step of the page's: the list still has a.html first.
    expect(await view.canGoBack(-1)).toBe(false);
    expect(await view.currentUrl()).toBe(`${BASE}a.html`);
    view.dispose();
  });

  it('goes ahead when that document never comes, within the load time limit', async () => {
    const { frame, view } = await twoDocuments(50);
    view.restoring();
    await view.goBack(-1);
    expect(frame.events).toEqual([`load ${BASE}a.html`]);
    view.dispose();
  });

  it('is not held up by a step with nothing brought back', async () => {
    const { frame, view } = await twoDocuments();
    await view.goBack(-1);
    expect(frame.events).toEqual([`load ${BASE}a.html`]);
    view.dispose();
  });
});
