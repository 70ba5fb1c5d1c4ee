// Opens the conversation with the catalogue search: a module worker where one starts, else the same
// search on the page (an engine or a native shell that refuses the worker's script).
import { reportError } from '../../diagnostics/reportError';
import { type DocumentIndexFile, fetchDocumentIndex } from './documentIndex';
import type { SearchPort, SearchReply } from './searchProtocol';

/** The part of a worker the port uses. */
export type SearchWorker = Pick<Worker, 'postMessage' | 'addEventListener' | 'terminate'>;

const startSearchWorker = (): SearchWorker =>
  new Worker(new URL('./searchWorker.ts', import.meta.url), { type: 'module' });

/** Settles once the worker's code runs (true) or fails to load (false). */
function started(worker: SearchWorker): Promise<boolean> {
  return new Promise((resolve) => {
    worker.addEventListener('message', () => resolve(true), { once: true });
    worker.addEventListener('error', () => resolve(false), { once: true });
  });
}

function workerPort(worker: SearchWorker): SearchPort {
  // Once running, the worker's own uncaught errors surface only here.
  worker.addEventListener('error', (event) => {
    const message = event instanceof ErrorEvent ? event.message : 'an error event';
    reportError(new Error(`Search worker: ${message}`));
  });
  return {
    post: (request) => worker.postMessage(request),
    listen: (onReply) =>
      worker.addEventListener('message', (event) => onReply((event as MessageEvent<SearchReply>).data)),
    close: () => worker.terminate(),
  };
}

/** The search on the page's own thread, answering after the request returns, as a worker would. */
export async function pagePort(
  fetchIndex: () => Promise<DocumentIndexFile> = fetchDocumentIndex,
): Promise<SearchPort> {
  const { SearchServer } = await import('./searchServer');
  let onReply: (reply: SearchReply) => void = () => {};
  const server = new SearchServer((reply) => queueMicrotask(() => onReply(reply)), fetchIndex);
  return {
    post: (request) => server.receive(request),
    listen: (listener) => {
      onReply = listener;
    },
    close: () => {
      onReply = () => {};
    },
  };
}

export async function openSearchPort(start: () => SearchWorker = startSearchWorker): Promise<SearchPort> {
  let worker: SearchWorker | undefined;
  try {
    worker = start();
  } catch {
    return pagePort();
  }
  if (await started(worker)) return workerPort(worker);
  worker.terminate();
  return pagePort();
}
