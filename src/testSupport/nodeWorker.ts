// A browser worker module started in a Node worker thread, seen through the part of the Worker interface
// the app uses.
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

export type NodeWorker = Pick<globalThis.Worker, 'postMessage' | 'addEventListener' | 'terminate'>;

/** `fetched` answers every fetch the worker makes. */
export function startNodeWorker(module: URL, fetched: string): NodeWorker {
  const thread = new Worker(fileURLToPath(new URL('./nodeWorkerScope.mjs', import.meta.url)), {
    workerData: { module: module.href, fetched },
  });
  return {
    postMessage: (message: unknown) => thread.postMessage(message),
    addEventListener: ((type: string, listener: (event: Event) => void) => {
      if (type === 'message') thread.on('message', (data) => listener(new MessageEvent('message', { data })));
      else if (type === 'error')
        thread.on('error', (error) =>
          listener(Object.assign(new Event('error'), { message: String(error) })),
        );
    }) as NodeWorker['addEventListener'],
    terminate: () => void thread.terminate(),
  };
}
