// What the app tells crash reporting about itself: the release name, the scope's user and tags, and the
// event filter that tags an event with the screen ("activity") its hint names.
import type { AppConfig } from '../config/model';
import type { CrashEvent, CrashHint } from '../platform/crashReporting';

/** "<appId>+<appVersion>+<versionCode>@<builderVersion>". */
export function releaseName(
  config: Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

export function scopeTags(config: AppConfig): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    appId: config.appId,
    appVersion: config.appVersion,
    versionCode: String(config.versionCode),
  };
}

/** The hint's text: a string thrown as the exception, or a string passed as hint data. */
function hintText(hint: CrashHint): string | undefined {
  if (typeof hint.originalException === 'string') return hint.originalException;
  if (typeof hint.data === 'string') return hint.data;
  return undefined;
}

/** Adds the "activity" tag when the hint carries a text; never drops an event. */
export function tagActivity(event: CrashEvent, hint: CrashHint): CrashEvent {
  const text = hintText(hint);
  if (text !== undefined) event.tags = { ...event.tags, activity: text };
  return event;
}
