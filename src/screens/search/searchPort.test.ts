/*
 * Drives openSearchPort with a fake worker through its outcomes: the worker starts, cannot be
 * made, fails to load, or throws later. When no worker runs, the port must still answer, so those
 * cases send a real query through the search on the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installErrorSink } from '../../diagnostics/reportError';
import { openSearchPort, type SearchWorker } from './searchPort';
import type { SearchReply } from './searchProtocol';

class FakeWorker extends EventTarget implements SearchWorker {
  readonly postMessage = vi.fn();
  readonly terminate = vi.fn();
  tell(data: SearchReply) {
    // Dispatch is synchronous, so whatever the port's listener collects is there as soon as this
    // returns.
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

const pages = [{ title: 'kabsa', keywords: [] }];

/** Whether the port answers a query, as the search on the page does. */
async function answersOnThePage(port: Awaited<ReturnType<typeof openSearchPort>>) {
  const replies: SearchReply[] = [];
  port.listen((reply) => replies.push(reply));
  // The pages go first, because the server throws on a query that precedes them.
  port.post({ kind: 'pages', pages });
  port.post({ kind: 'search', id: 7, query: 'kabsa', passages: 1 });
  // The page port delivers replies in a microtask, so none has arrived yet when the posts return.
  await vi.waitFor(() => expect(replies).toHaveLength(1));
  return replies[0]?.kind === 'answer' && replies[0].id === 7 && [...replies[0].pages].join() === '0';
}

afterEach(() => installErrorSink(() => {}));

describe('openSearchPort', () => {
  it('talks to the worker once its code runs', async () => {
    const worker = new FakeWorker();
    const opening = openSearchPort(() => worker);
    // Sent before the await: openSearchPort has already attached its listeners by the time it
    // returns its promise, and that promise settles only on a message or an error.
    worker.tell({ kind: 'started' });
    const port = await opening;

    const replies: SearchReply[] = [];
    port.listen((reply) => replies.push(reply));
    port.post({ kind: 'documents' });
    expect(worker.postMessage).toHaveBeenCalledWith({ kind: 'documents' });
    worker.tell({ kind: 'indexed', synonyms: [] });
    // The earlier started message is absent, since this listener was added after it.
    expect(replies).toEqual([{ kind: 'indexed', synonyms: [] }]);
    expect(worker.terminate).not.toHaveBeenCalled();
  });

  it('runs the search on the page when no worker can be made', async () => {
    const port = await openSearchPort(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    expect(await answersOnThePage(port)).toBe(true);
  });

  it('runs the search on the page, ending the worker, when its code fails to load', async () => {
    const worker = new FakeWorker();
    const opening = openSearchPort(() => worker);
    worker.dispatchEvent(new Event('error'));
    const port = await opening;
    expect(worker.terminate).toHaveBeenCalled();
    expect(await answersOnThePage(port)).toBe(true);
    // The requests went to the search on the page, none to the ended worker.
    expect(worker.postMessage).not.toHaveBeenCalled();
  });

  it('reports an error the worker throws once it runs', async () => {
    const reported: unknown[] = [];
    installErrorSink((error) => reported.push(error));
    const worker = new FakeWorker();
    const opening = openSearchPort(() => worker);
    worker.tell({ kind: 'started' });
    // The reporting listener is attached only after the start has settled, so an error sent sooner
    // would count as a failed load.
    await opening;
    worker.dispatchEvent(new ErrorEvent('error', { message: 'Uncaught RangeError: too deep' }));
    expect(reported).toEqual([new Error('Search worker: Uncaught RangeError: too deep')]);
  });
});
