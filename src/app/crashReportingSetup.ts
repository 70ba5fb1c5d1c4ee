// What the app tells crash reporting about itself: the release name, the scope's user and tags, and the
// event filter that tags an event with the screen ("activity") its hint names.
import type { AppConfig } from '../config/model';
import type { CrashEvent, CrashHint, CrashReporting } from '../platform/crashReporting';

/** The scope's user and tags, set first so that every report carries them. */
export function configureCrashScope(crashReporting: CrashReporting, config: AppConfig): void {
  crashReporting.configureScope(config.crashReporting.userId, scopeTags(config));
}

/** Sets up the SDK; reports made before are held and sent then. */
export function setUpCrashReportingSdk(crashReporting: CrashReporting, config: AppConfig): Promise<void> {
  return crashReporting.init({
    dsn: config.crashReporting.dsn,
    release: releaseName(config),
    eventFilter: tagActivity,
  });
}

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

/**
 * Adds the "activity" tag when the hint's data is a text: the route the zone captured the error on. A
 * thrown string is the exception, not the hint, so it never names the activity. Never drops an event.
 */
export function tagActivity(event: CrashEvent, hint: CrashHint): CrashEvent {
  if (typeof hint.data === 'string') event.tags = { ...event.tags, activity: hint.data };
  return event;
}
