// One set of builder services for a test file, emptied before each test, with the lines it printed.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type DevServices, startDevServices } from '.';

export const APP = '4f9b2c1e-7a3d-4e8b-9c61-2d5f0a8e7b34';
export const KEY = '5e3a9c1f';

/**
 * Registers its hooks with vitest, so it must be called while the tests are being collected, not
 * inside one.
 */
export function servicesForEachTest(): { readonly services: DevServices; readonly lines: string[] } {
  let services: DevServices | undefined;
  const lines: string[] = [];
  beforeAll(async () => {
    services = await startDevServices({
      port: 0,
      appUuid: APP,
      signingKey: KEY,
      pingAnswer: { splashDelayMin: 1000 },
      log: (line) => lines.push(line),
    });
  });
  afterAll(() => services?.close());
  beforeEach(async () => {
    // Emptied in place: the log callback and the caller both hold this same array.
    lines.length = 0;
    await fetch(`${services?.url}/dev/reset`, { method: 'POST' });
  });
  return {
    // A getter, because `services` is assigned only in `beforeAll`, after this object has been
    // returned; a plain property would stay undefined.
    get services() {
      if (!services) throw new Error('the dev services start before the first test');
      return services;
    },
    lines,
  };
}
