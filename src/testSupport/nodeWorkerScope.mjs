// Runs a browser worker module (TypeScript) in a Node worker thread, with the parts of a worker's scope it uses:
// messages both ways, and fetch answered with the text handed in (the one file the worker fetches).
import { parentPort, workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

globalThis.self = globalThis;
globalThis.postMessage = (message, transfer) => parentPort.postMessage(message, transfer);
parentPort.on('message', (data) => globalThis.onmessage?.({ data }));
globalThis.fetch = async () => new Response(workerData.fetched);
// The module is TypeScript.
register();
await import(workerData.module);
