// @vitest-environment node
// `npm start` with the services' usual port taken: both servers come up, and the app talks to the
// services where they really are.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from './buildDefinition';

/**
 * Starts the real script as a child process while a socket holds the port it is told to use. The
 * addresses it prints are then used to query both servers. Blocker and child are kept here so that
 * the clean-up reaches them even when the test fails midway.
 */
let blocker: Server | undefined;
let child: ChildProcess | undefined;
afterAll(() => {
  child?.kill();
  blocker?.close();
});

async function occupyFreePort(): Promise<number> {
  const server = createServer();
  blocker = server;
  // Port 0 lets the system pick a free port, which stays taken until the clean-up.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('no port');
  return address.port;
}

/** Resolves with the two addresses `npm start` prints. */
function addressesPrinted(process: ChildProcess): Promise<{ app: string; services: string }> {
  return new Promise((resolve, reject) => {
    let output = '';
    process.stdout?.on('data', (chunk: Buffer) => {
      // Output is gathered and searched as a whole, since an address may be split between chunks.
      output += chunk.toString();
      const app = /App:\s+(\S+)/.exec(output)?.[1];
      // Drops a closing slash, so paths can be appended; the whitespace required after it shows
      // that the address is complete.
      const services = /Builder services:\s+(\S+?)\/?\s/.exec(output)?.[1];
      if (app && services) resolve({ app, services });
    });
    process.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Once the addresses have resolved the promise, a later exit has no effect.
    process.on('exit', (code) =>
      reject(new Error(`npm start ended (${code}) before its addresses:\n${output}`)),
    );
  });
}

describe('npm start', () => {
  it('moves the services to the next free port and builds the app against it', async () => {
    const taken = await occupyFreePort();
    child = spawn(process.execPath, ['--import', 'tsx', 'tools/start.ts'], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, BUILD_TELEMETRY_ENDPOINT: `http://127.0.0.1:${taken}` },
    });
    const { app, services } = await addressesPrinted(child);
    expect(Number(new URL(services).port)).toBeGreaterThan(taken);
    expect((await fetch(`${services}/dev/log.json`)).ok).toBe(true);

    const settings = await (await fetch(new URL('/@id/__x00__virtual:build-definition', app))).text();
    expect(settings).toContain(`"telemetryEndpoint":"${services}"`);
    // The crash-reporting address must have moved to the new port as well.
    expect(settings).toContain(`@127.0.0.1:${new URL(services).port}/`);
  }, 60_000);
});
