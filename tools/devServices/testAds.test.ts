// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { servicesForEachTest } from './testServices';

const running = servicesForEachTest();

describe('test ad network reports', () => {
  it("records and prints each impression, apart from the app's events", async () => {
    const report = (body: string) =>
      fetch(`${running.services.url}/dev/ad-network/`, { method: 'POST', body });
    // The record keeps the kind, the unit and the time of arrival; the `event` field sent here
    // plays no part in it.
    expect((await report('{"kind":"banner","event":"impression","unitId":"ca-app-pub-1/2"}')).status).toBe(
      200,
    );
    // One is refused for its kind, the other because it is not JSON; neither is recorded or
    // printed, so the exact lists below hold one entry each.
    expect((await report('{"kind":"popup","unitId":"x"}')).status).toBe(400);
    expect((await report('not json')).status).toBe(400);
    expect(running.services.adImpressions).toMatchObject([{ kind: 'banner', unitId: 'ca-app-pub-1/2' }]);
    expect(running.services.events).toEqual([]);
    expect(running.lines).toEqual(['test ad banner impression ca-app-pub-1/2']);
  });
});
