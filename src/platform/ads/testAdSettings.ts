// How the browser test-ad network behaves, read from the page address so that a developer or a test can
// drive every path: ?ad-fill=0.5&ad-latency=300&ad-fail=load,show&ad-init=hang&ad-consent=required
import type { ConsentStatus } from './adNetwork';

export interface TestAdSettings {
  /** Share of ad requests that are filled, 0 to 1. */
  readonly fill: number;
  /** Time every answer of the network takes, in milliseconds. */
  readonly latencyMs: number;
  readonly failLoad: boolean;
  readonly failShow: boolean;
  /** Initialisation never answers. */
  readonly initHangs: boolean;
  /** What the consent request answers; "error" makes it fail. */
  readonly consent: ConsentStatus | 'error';
}

export const DEFAULT_TEST_AD_SETTINGS: TestAdSettings = {
  fill: 1,
  latencyMs: 50,
  failLoad: false,
  failShow: false,
  initHangs: false,
  consent: 'notRequired',
};

const CONSENT_VALUES = ['unknown', 'required', 'notRequired', 'obtained', 'error'] as const;
const FAILURES = ['load', 'show'] as const;

function bad(name: string, value: string, rule: string): Error {
  return new Error(`test ads: "${name}" ${rule}, got "${value}"`);
}

function number(name: string, value: string, min: number, max: number): number {
  const parsed = Number(value);
  if (value.trim() === '' || !Number.isFinite(parsed) || parsed < min || parsed > max) {
    throw bad(name, value, `must be a number from ${min} to ${max}`);
  }
  return parsed;
}

/** Throws, naming the parameter and the rule, on a value it cannot use. */
export function parseTestAdSettings(search: string): TestAdSettings {
  const params = new URLSearchParams(search);
  let settings = DEFAULT_TEST_AD_SETTINGS;
  const fill = params.get('ad-fill');
  if (fill !== null) settings = { ...settings, fill: number('ad-fill', fill, 0, 1) };
  const latency = params.get('ad-latency');
  if (latency !== null) settings = { ...settings, latencyMs: number('ad-latency', latency, 0, 60_000) };
  const fail = params.get('ad-fail');
  if (fail !== null) {
    const kinds = fail.split(',').map((kind) => kind.trim());
    for (const kind of kinds) {
      if (!(FAILURES as readonly string[]).includes(kind))
        throw bad('ad-fail', fail, 'lists "load" and/or "show"');
    }
    settings = { ...settings, failLoad: kinds.includes('load'), failShow: kinds.includes('show') };
  }
  const init = params.get('ad-init');
  if (init !== null) {
    if (init !== 'hang') throw bad('ad-init', init, 'can only be "hang"');
    settings = { ...settings, initHangs: true };
  }
  const consent = params.get('ad-consent');
  if (consent !== null) {
    if (!(CONSENT_VALUES as readonly string[]).includes(consent)) {
      throw bad('ad-consent', consent, `must be one of ${CONSENT_VALUES.join(', ')}`);
    }
    settings = { ...settings, consent: consent as TestAdSettings['consent'] };
  }
  return settings;
}
