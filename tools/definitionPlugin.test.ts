// @vitest-environment node
import { cpSync, mkdtempSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Window } from 'happy-dom';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { DEV_NOTIFICATION_MESSAGE } from '../src/platform/push';
import { fixtureDefinition } from '../src/testSupport/fixtures';
import { PROJECT_ROOT, THIS_BUILD } from './buildDefinition';
import { localeModule, RELEASE_MODE, withLaunchPicture } from './definitionPlugin';

describe('withLaunchPicture', () => {
  const indexHtml = readFileSync(path.join(PROJECT_ROOT, 'index.html'), 'utf8');
  const splash = fixtureDefinition().splash;

  it('keeps a splash picture that carries markup inside the launch style', () => {
    // Four segments are followed by four "..", so once normalised the path names a plain file in
    // downloaded_assets, and a check of the resolved path alone would not notice the markup.
    // Written out raw, it would close the url, the rule and the style element, and then open a
    // script.
    const backgroundImage =
      'downloaded_assets/")}</style><script>window.__xss=4</script><style>{/../../../../downloaded_assets/file_1637748160745.jpg';
    const html = withLaunchPicture(indexHtml, splash && { ...splash, backgroundImage }, '/');
    // Parsed as a document, because what counts is the elements that result, not whether the text
    // still holds the word "script".
    const document = new new Window().DOMParser().parseFromString(html, 'text/html');
    expect([...document.querySelectorAll('script')].map((s) => s.getAttribute('src'))).toEqual([
      '/src/app/main.tsx',
    ]);
    expect(document.querySelectorAll('style')).toHaveLength(1);
    // Quote, bracket, brace and "<" appear as CSS hex escapes, each ended by a space; without a
    // literal "<" the HTML parser finds no closing style tag.
    expect(document.querySelector('style')?.textContent).toContain(
      'url("/downloaded_assets/\\22 \\29 \\7d \\3c ',
    );
  });

  it('paints no picture without a splash', () => {
    expect(withLaunchPicture(indexHtml, null, '/')).toContain('background: #206150 none center');
  });
});

describe('localeModule', () => {
  // The tag is put in canonical case, AR-eg to ar-EG. French keeps its own language and direction
  // but takes the English texts.
  it.each([
    ['names none', undefined, 'ENGLISH', '"en-US"', '"ltr"'],
    ['is "AR-eg"', 'AR-eg', 'ARABIC', '"ar-EG"', '"rtl"'],
    ['is "fr"', 'fr', 'ENGLISH', '"fr"', '"ltr"'],
  ])(
    'holds the canonical language, its direction and its texts alone when the definition %s',
    (_, tag, texts, language, direction) => {
      const source = localeModule({ ...fixtureDefinition(), language: tag });
      // The m flag lets ^ and $ match at line ends, since the module source has several lines;
      // ".*" stands for the absolute path of the project folder.
      expect(source).toMatch(
        new RegExp(`^import \\{ ${texts} as messages \\} from ".*/src/config/messages\\.ts";$`, 'm'),
      );
      expect(source).toContain(`language: ${language}, direction: ${direction}, messages }`);
    },
  );
});

describe('a release build', () => {
  it('is what npm run build makes', () => {
    const scripts = JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'package.json'), 'utf8')).scripts;
    // Ties the constant to the script in package.json: if either changed alone, the release checks
    // would no longer run for npm run build.
    expect(scripts.build).toMatch(new RegExp(`vite build --mode ${RELEASE_MODE}$`));
  });

  // Runs without any BUILD_* values of its own, so the settings file's defaults reach the release
  // check.
  it('refuses the development defaults, naming each with the variable that replaces it', async () => {
    const refused = build({
      root: PROJECT_ROOT,
      configFile: path.join(PROJECT_ROOT, 'vite.config.ts'),
      mode: RELEASE_MODE,
      logLevel: 'silent',
      build: { outDir: mkdtempSync(path.join(tmpdir(), 'release-')) },
    });
    // [\s\S]* crosses line breaks, as the message gives each setting its own line. The pattern
    // also fixes the order in which the three are named.
    await expect(refused).rejects.toThrow(
      /refuses the development defaults[\s\S]*bannerAdUnitIds\[0\] \(BUILD_BANNER_AD_UNIT_IDS\)[\s\S]*telemetryEndpoint \(BUILD_TELEMETRY_ENDPOINT\)[\s\S]*crashReportingDsn \(BUILD_CRASH_REPORTING_DSN\)/,
    );
  });

  // The README's release settings, each a publisher's own.
  const RELEASE_ENV = {
    BUILD_BANNER_AD_UNIT_IDS: 'ca-app-pub-1234567890123456/1111111111',
    BUILD_INTERSTITIAL_AD_UNIT_IDS: 'ca-app-pub-1234567890123456/2222222222',
    BUILD_AD_MOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~3333333333',
    BUILD_AD_MOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~4444444444',
    BUILD_TELEMETRY_ENDPOINT: 'https://telemetry.example.com',
    BUILD_CRASH_REPORTING_DSN: 'https://0a1b2c3d4e5f60718293a4b5c6d7e8f9@o1.ingest.example.com/5512345',
    BUILD_TELEMETRY_APP_UUID: '0b5c8e2a-3f41-4d6e-8a97-1c2d3e4f5a6b',
    BUILD_TELEMETRY_SIGNING_KEY: '9a8b7c6d',
  };

  // A whole build: more than a unit test's usual time.
  it('with its own settings, ships no developer stand-in and gives every packaged document its policy', {
    timeout: 60_000,
  }, async () => {
    const outDir = path.join(mkdtempSync(path.join(tmpdir(), 'release-')), 'dist');
    // The plugin reads overrides from `process.env` when the build starts, so they have to be set
    // before `build` is called.
    Object.assign(process.env, RELEASE_ENV);
    try {
      // Awaited inside the try, so the variables stay in place until the build has finished.
      await build({
        root: PROJECT_ROOT,
        configFile: path.join(PROJECT_ROOT, 'vite.config.ts'),
        mode: RELEASE_MODE,
        logLevel: 'silent',
        build: { outDir },
      });
    } finally {
      // The environment is shared by the tests in this file; left set, these values would reach
      // the builds of the later cases.
      for (const key of Object.keys(RELEASE_ENV)) delete process.env[key];
    }
    const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' });
    const text = (file: string) => readFileSync(path.join(outDir, file), 'utf8');
    const scripts = files.filter((file) => file.endsWith('.js'));
    // Comparing the filtered list with an empty one makes a failure print the names of the
    // offending files.
    expect(scripts.filter((file) => text(file).includes(DEV_NOTIFICATION_MESSAGE))).toEqual([]);
    expect(scripts.filter((file) => /testAd/.test(file) || text(file).includes('test-ad'))).toEqual([]);
    // The app's own index.html is left out: its policy is a different one, built from the
    // settings.
    const packaged = files.filter((file) => file.endsWith('.html') && file !== 'index.html');
    // Keeps the next check from resting on a handful of documents, or on none.
    expect(packaged.length).toBeGreaterThan(40);
    // The policy has to be the first thing in the head, because a policy in a meta element does
    // not cover what comes before it. A document without one gives undefined, which then shows up
    // in the set.
    const headStarts = packaged.map((file) => /<head>\s*(<meta [^>]*>)/.exec(text(file))?.[1]);
    // A set with a single member proves that the documents all carry exactly this policy.
    expect(new Set(headStarts)).toEqual(
      new Set([
        `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'; base-uri 'none'; form-action 'self'">`,
      ]),
    );
  });
});

describe('a build with a bad definition or setting, and no earlier output', () => {
  /** This build's definition folder, its versionCode broken; the packaged files are this build's own. */
  function brokenDefinition(): string {
    // No synonyms file is placed here; `loadDefinition` takes a missing one as an empty table.
    const folder = mkdtempSync(path.join(tmpdir(), 'definition-'));
    const definition = JSON.parse(readFileSync(THIS_BUILD.definitionFile, 'utf8'));
    writeFileSync(
      path.join(folder, 'app-definition.json'),
      JSON.stringify({ ...definition, versionCode: -1 }),
    );
    cpSync(THIS_BUILD.settingsFile, path.join(folder, 'settings.json'));
    // A link is enough, as the check for packaged files resolves the folder's real path first.
    symlinkSync(THIS_BUILD.packagedDir, path.join(folder, 'packaged'));
    return folder;
  }
  const VERSION_CODE = /app-definition\.json is invalid:\s+versionCode: Too small/;

  // The overrides are functions, so a broken folder is made only when its case runs. In release
  // mode too the definition's error is the one expected, since loading validates it before the
  // development defaults are looked at.
  it.each<[string, () => Record<string, string>, RegExp]>([
    ['development', () => ({ DEFINITION_DIR: brokenDefinition() }), VERSION_CODE],
    [RELEASE_MODE, () => ({ DEFINITION_DIR: brokenDefinition() }), VERSION_CODE],
    [
      'development',
      () => ({ BUILD_TELEMETRY_ENDPOINT: 'https://t.example"id="x' }),
      /telemetryEndpoint: must have a host of letters, digits, dots and hyphens/,
    ],
    [
      RELEASE_MODE,
      () => ({ BUILD_CRASH_REPORTING_DSN: 'https://0a1b2c3d4e5f60718293a4b5c6d7e8f9@localhost./5512345' }),
      /crashReportingDsn \(BUILD_CRASH_REPORTING_DSN\): ".*@localhost\.\/5512345" leads to this machine/,
    ],
  ])('fails in %s mode naming the field and the rule', async (mode, env, expected) => {
    // Called once and kept: a second call would create another folder, and the cleanup needs the
    // same keys that were set.
    const overrides = env();
    Object.assign(process.env, overrides);
    try {
      // The "dist" folder does not exist yet, so a plugin that expects earlier output would fail
      // here with an error of its own and hide the expected one.
      const built = build({
        root: PROJECT_ROOT,
        configFile: path.join(PROJECT_ROOT, 'vite.config.ts'),
        mode,
        logLevel: 'silent',
        build: { outDir: path.join(mkdtempSync(path.join(tmpdir(), 'fresh-')), 'dist') },
      });
      // Without this await the finally block would remove the variables while the build was still
      // running.
      await expect(built).rejects.toThrow(expected);
    } finally {
      for (const key of Object.keys(overrides)) delete process.env[key];
    }
  });
});
