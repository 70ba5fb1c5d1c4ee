// Counts what the browser test-ad network reports (its own impressions, not the app's telemetry).
import { boundedBody, type Handler, parseJsonObject, recentHtml, type Service, send } from './http';
import { keptRecords } from './records';

export interface AdImpression {
  readonly kind: 'banner' | 'interstitial';
  readonly unitId: string;
  readonly at: number;
}

/**
 * `adImpressions` is the live list, so it shows reports as they arrive and is empty again after a
 * reset.
 */
export interface TestAdServer extends Service {
  readonly adImpressions: AdImpression[];
}

export function testAdServer(log: (line: string) => void): TestAdServer {
  const adImpressions = keptRecords<AdImpression>();

  const report: Handler = async (request, response) => {
    const bytes = await boundedBody(request, response);
    // Without a body there is nothing to check, and the handler ends without sending an answer of
    // its own.
    if (!bytes) return;
    let body: Record<string, unknown>;
    try {
      body = parseJsonObject(bytes, 'ad network report');
    } catch (error) {
      send(response, 400, { error: (error as Error).message });
      return;
    }
    const { kind, unitId } = body;
    // Checked by hand because the parsed fields are unknown values; past this point both have the
    // types `AdImpression` needs. An empty `unitId` is still a string and is accepted.
    if ((kind !== 'banner' && kind !== 'interstitial') || typeof unitId !== 'string') {
      send(response, 400, { error: 'ad network report needs kind "banner" or "interstitial" and a unitId' });
      return;
    }
    adImpressions.push({ kind, unitId, at: Date.now() });
    log(`test ad ${kind} impression ${unitId}`);
    send(response, 200, {});
  };

  return {
    adImpressions: adImpressions.list,
    handlerFor: (route) => (route === 'POST /dev/ad-network/' ? report : undefined),
    reset() {
      // Shortens the shared array rather than replacing it, so whoever holds `adImpressions` sees
      // it emptied.
      adImpressions.list.length = 0;
    },
    overview: () => recentHtml('Test ad impressions', adImpressions.list),
  };
}
