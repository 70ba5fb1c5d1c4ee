/*
 * Checks the policy text built from two service addresses, both bare and placed in a page. The
 * addresses go in as full URLs with paths and a key, and only their origins may come out.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, withContentSecurityPolicy } from './contentSecurityPolicy';

describe('contentSecurityPolicy', () => {
  it('allows connections to the app and the origins of the two service addresses only', () => {
    const policy = contentSecurityPolicy({
      telemetryEndpoint: 'https://telemetry.example.com/builder',
      crashReportingDsn: 'https://0a1b2c3d4e5f60718293a4b5c6d7e8f9@o1.ingest.example.io/5512345',
    });
    expect(policy.split('; ')).toEqual([
      "script-src 'self'",
      "connect-src 'self' https://telemetry.example.com https://o1.ingest.example.io",
      "frame-src 'self' https:",
      "object-src 'none'",
      "base-uri 'none'",
    ]);
  });

  it('names a service shared by both addresses once, with its port', () => {
    const html = withContentSecurityPolicy('<meta content="%CONTENT_SECURITY_POLICY%">', {
      telemetryEndpoint: 'http://127.0.0.1:8787',
      crashReportingDsn: 'http://0a1b2c3d4e5f60718293a4b5c6d7e8f9@127.0.0.1:8787/5512345',
    });
    // The semicolon straight after the port shows that the origin is listed once and its path
    // dropped.
    expect(html).toContain("connect-src 'self' http://127.0.0.1:8787;");
  });

  it('refuses a service origin that would end or extend the policy', () => {
    // The first host keeps its double quote, which ends an HTML attribute; in the second, URL
    // parsing decodes %3B to a semicolon, which separates directives.
    for (const telemetryEndpoint of ['https://t.example"id="x', 'https://t.ex%3Bframe-src']) {
      expect(() =>
        contentSecurityPolicy({ telemetryEndpoint, crashReportingDsn: 'https://k@o1.example.io/5512345' }),
      ).toThrow('not a plain origin for the policy');
    }
  });
});
