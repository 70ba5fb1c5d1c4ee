// The app document's Content-Security-Policy, written into index.html by the definition plugin: scripts
// only from the app itself, connections only to the app and the telemetry and crash-reporting addresses
// of the build settings (the dev services, in development), frames from the app and https, no plugins,
// no <base>. It is a <meta>: a packaged app has no server to send a header.
import { type BuildSettings, isPlainOrigin } from '../src/config/settingsSchema.ts';
import { escapeHtml } from './htmlText.ts';

type ServiceAddresses = Pick<BuildSettings, 'telemetryEndpoint' | 'crashReportingDsn'>;

export function contentSecurityPolicy(settings: ServiceAddresses): string {
  // The crash-reporting address carries its key as user name; a source is the bare origin.
  const services = new Set(
    [settings.telemetryEndpoint, settings.crashReportingDsn].map((address) => {
      const { origin } = new URL(address);
      // The settings are validated to these; a source that is not one could end or extend the policy.
      if (!isPlainOrigin(origin))
        throw new Error(`not a plain origin for the policy: ${JSON.stringify(origin)}`);
      return origin;
    }),
  );
  return [
    "script-src 'self'",
    `connect-src 'self' ${[...services].join(' ')}`,
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

export function withContentSecurityPolicy(html: string, settings: ServiceAddresses): string {
  return html.replace('%CONTENT_SECURITY_POLICY%', () => escapeHtml(contentSecurityPolicy(settings)));
}
