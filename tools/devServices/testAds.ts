// Counts what the browser test-ad network reports (its own impressions, not the app's telemetry).
import { type Handler, parseJsonObject, readBody, recentHtml, type Service, send } from './http';

export interface AdImpression {
  readonly kind: 'banner' | 'interstitial';
  readonly unitId: string;
  readonly at: number;
}

export interface TestAdServer extends Service {
  readonly adImpressions: AdImpression[];
}

export function testAdServer(log: (line: string) => void): TestAdServer {
  const adImpressions: AdImpression[] = [];

  const report: Handler = async (request, response) => {
    let body: Record<string, unknown>;
    try {
      body = parseJsonObject(await readBody(request), 'ad network report');
    } catch (error) {
      send(response, 400, { error: (error as Error).message });
      return;
    }
    const { kind, unitId } = body;
    if ((kind !== 'banner' && kind !== 'interstitial') || typeof unitId !== 'string') {
      send(response, 400, { error: 'ad network report needs kind "banner" or "interstitial" and a unitId' });
      return;
    }
    adImpressions.push({ kind, unitId, at: Date.now() });
    log(`test ad ${kind} impression ${unitId}`);
    send(response, 200, {});
  };

  return {
    adImpressions,
    handlerFor: (route) => (route === 'POST /dev/ad-network/' ? report : undefined),
    reset() {
      adImpressions.length = 0;
    },
    overview: () => recentHtml('Test ad impressions', adImpressions),
  };
}
