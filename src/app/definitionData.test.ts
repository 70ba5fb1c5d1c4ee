/*
 * Runs the fetch on hand-made responses instead of the network, once with a good answer and once
 * with a 404.
 */
import { describe, expect, it } from 'vitest';
import { fetchDefinition } from './definitionData';

describe('fetchDefinition', () => {
  it('gives the parsed file, asked for beside the document', async () => {
    const asked: string[] = [];
    const definition = await fetchDefinition('app-definition.json', async (url) => {
      asked.push(url);
      return new Response('{"appVersion":"3.0"}', { status: 200 });
    });
    expect(definition).toEqual({ appVersion: '3.0' });
    // The file name is resolved against the document's base address, so the expected value is
    // built the same way and holds wherever the tests run.
    expect(asked).toEqual([new URL('app-definition.json', document.baseURI).href]);
  });

  it('fails with the address and the status when the file is missing', async () => {
    await expect(
      fetchDefinition('app-definition.json', async () => new Response('', { status: 404 })),
    ).rejects.toThrow(/app-definition\.json: HTTP 404, so the app has no definition to start from/);
  });
});
