// The catalogue search's worker: indexing and matching run here, off the page's thread.
import { fetchDocumentIndex } from './documentIndex';
import type { SearchReply, SearchRequest } from './searchProtocol';
import { SearchServer } from './searchServer';

/** The worker's global scope, as far as it is used here (the app's types are the page's). */
const scope = self as unknown as {
  postMessage(message: SearchReply, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<SearchRequest>) => void) | null;
};
const server = new SearchServer(
  (reply, transfer = []) => scope.postMessage(reply, transfer),
  fetchDocumentIndex,
);
scope.onmessage = (event) => server.receive(event.data);
scope.postMessage({ kind: 'started' }, []);
