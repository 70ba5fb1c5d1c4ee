// The entry point: every start-up step, in order, each a call into the module that owns it. Nothing of
// the app is on screen before the shell step, so the advertising start-up (with its consent dialogs)
// always finishes first.
import {
  definitionFile,
  documentsWithoutRecipeData,
  glyphs,
  locale,
  settings,
  startFile,
} from 'virtual:build-definition';
import { scriptedDocuments } from 'virtual:packaged-documents';
import { buildAppConfigIn } from '../config/buildAppConfig';
import { consoleLogHook, installLogHook, log } from '../diagnostics/log';
import { reportError } from '../diagnostics/reportError';
import { runsOnDevice } from '../platform/device';
import { devicePreferences } from '../platform/preferences';
import { sentryCrashReporting } from '../platform/sentryCrashReporting';
import { allowScriptsIn } from '../platform/webView/sandbox';
import { registerDocumentsWithoutRecipeData } from '../screens/cook/recipeAvailability';
import { KeptStore } from '../services/keptStore';
import { preloadDarkConversions } from '../shell/colorScheme';
import { registerGlyphs } from '../shell/ui/glyphKey';
import { whenIdle } from '../shell/whenIdle';
import { fetchAdvertisingCode, startAdvertising } from './advertising';
import { sendAnalyticsUserId, startAnalytics } from './analyticsListener';
import { attachShell } from './attachShell';
import { configureCrashScope, setUpCrashReportingSdk } from './crashReportingSetup';
import { fetchDefinition } from './definitionData';
import { enterGuardedZone } from './guardedZone';
import { startManagers } from './managers';
import { loadLaterScreens } from './routeTable';
import { loadShellFonts } from './shellFonts';
import { loadWholeCatalogue } from './wholeCatalogue';
import '../shell/base.css';

async function main(): Promise<void> {
  // Code that the steps up to the first screen want but the first load does not carry: fetched now, it
  // arrives beside the definition.
  fetchAdvertisingCode();
  preloadDarkConversions();
  registerGlyphs(glyphs);
  registerDocumentsWithoutRecipeData(documentsWithoutRecipeData);
  allowScriptsIn(scriptedDocuments);
  installLogHook(settings.logToConsole ? consoleLogHook : undefined);
  loadShellFonts();
  const managers = startManagers();
  enterGuardedZone(sentryCrashReporting, () => managers.navigatorKey.current?.current?.name);
  const config = buildAppConfigIn(locale, await fetchDefinition(startFile), settings);
  configureCrashScope(sentryCrashReporting, config);
  const setUpCrashReporting = () => setUpCrashReportingSdk(sentryCrashReporting, config).catch(log);
  // On a device the SDK is set up before the ad start-up, so that a crash during consent or the ads SDK's
  // start is reported; in a browser it is the largest part of the app's JavaScript and loads once the
  // shell is up.
  const onDevice = runsOnDevice();
  if (onDevice) await setUpCrashReporting();
  await startAdvertising(config, settings, managers);
  const store = new KeptStore(devicePreferences());
  startAnalytics(store, managers.gate);
  const shell = attachShell(config, sentryCrashReporting, store, managers);
  void sendAnalyticsUserId(config);
  if (!onDevice) whenIdle(() => void setUpCrashReporting());
  // Without the whole catalogue, links open the pages of the start.
  const catalogue = loadWholeCatalogue(definitionFile, config, locale, settings, shell.initialPageShown).then(
    (whole) => {
      shell.showConfig(whole);
      return whole;
    },
    (error: unknown) => {
      reportError(error);
      return config;
    },
  );
  // Then the screens that no first screen shows.
  void catalogue.then(() => whenIdle(() => void loadLaterScreens().catch(log)));
  await shell.firstShown;
  // Loaded now, not with the first screen: none of it is on that screen.
  const { startFirstShownServices } = await import('./firstShown');
  startFirstShownServices(config, catalogue, shell.initialPageShown, shell.launchHash, store, managers);
}

// Never inside a frame (a recipe's link to the app's own address): a second copy would send its own
// launch ping, show its own ads and report its own crashes.
if (window.top === window) void main().catch(reportError);
