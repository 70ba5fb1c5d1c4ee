// WebKit for the end-to-end tests: WebKitGTK's MiniBrowser driven through WebKitWebDriver on a
// private Xvfb display. Each is started on a free display and port, and stopped with the tests.
import { type ChildProcess, spawn } from 'node:child_process';
import { accessSync, constants, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { remote } from 'webdriverio';

const PACKAGES = 'webkit2gtk-driver and xvfb (apt-get install webkit2gtk-driver xvfb)';
const LIB_DIRS = ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib'];

function onPath(name: string): boolean {
  return (process.env.PATH ?? '').split(path.delimiter).some((dir) => {
    try {
      accessSync(path.join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

function miniBrowser(): string {
  for (const dir of LIB_DIRS) {
    const candidate = path.join(dir, 'webkit2gtk-4.1/MiniBrowser');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {}
  }
  throw new Error(`No WebKitGTK MiniBrowser under ${LIB_DIRS.join(', ')}: install ${PACKAGES}`);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * Xvfb picks a free display itself and writes its number to the given descriptor. Without -noreset it
 * resets whenever its last client leaves, as between two sessions, and the reset drops a browser that
 * has just connected: "cannot open display".
 */
function startXvfb(): Promise<{ process: ChildProcess; display: string }> {
  const args = ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp', '-noreset'];
  const xvfb = spawn('Xvfb', args, { stdio: ['ignore', 'pipe', 'ignore'] });
  return new Promise((resolve, reject) => {
    let out = '';
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb exited with ${code} before it had a display`)));
    xvfb.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) resolve({ process: xvfb, display: `:${out.trim()}` });
    });
  });
}

async function waitForDriver(url: string, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver exited with ${driver.exitCode}`);
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`WebKitWebDriver did not answer on ${url} within 20 s`);
}

// MiniBrowser's toolbar would keep its window wider than a phone; this lets it shrink.
const GTK_CSS = '* { min-width: 0; min-height: 0; padding: 0; margin: 0; }\n';

export interface WebKitDriver {
  /**
   * A new browser session (its own process and storage) with the given viewport and, when given, the
   * default text size in CSS px (16 unless set). The window cannot be made narrower than about 305 px.
   */
  session(
    viewport: { width: number; height: number },
    defaultFontSize?: number,
  ): Promise<WebdriverIO.Browser>;
  stop(): Promise<void>;
}

export async function startWebKit(): Promise<WebKitDriver> {
  for (const tool of ['Xvfb', 'WebKitWebDriver']) {
    if (!onPath(tool)) throw new Error(`No ${tool} found for the WebKit tests: install ${PACKAGES}`);
  }
  const binary = miniBrowser();
  const config = mkdtempSync(path.join(os.tmpdir(), 'webkit-e2e-'));
  mkdirSync(path.join(config, 'gtk-3.0'));
  writeFileSync(path.join(config, 'gtk-3.0/gtk.css'), GTK_CSS);
  const xvfb = await startXvfb();
  const port = await freePort();
  // Its own process group, so that stopping it also ends the browsers it started. There is no GPU here,
  // only Mesa's software GL, which now and then crashed the web process in one of the threads that paint
  // with it: the browser paints on the CPU (and still composites). What the browsers print (a crashed web
  // process) goes to the tests' output.
  const driver = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      DISPLAY: xvfb.display,
      XDG_CONFIG_HOME: config,
      WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1',
    },
  });
  driver.stderr?.on('data', (chunk: Buffer) =>
    process.stderr.write(chunk.toString().replace(/^(?=.)/gm, 'WebKit: ')),
  );
  const stop = async () => {
    if (driver.pid !== undefined && driver.exitCode === null) process.kill(-driver.pid, 'SIGTERM');
    xvfb.process.kill('SIGTERM');
    rmSync(config, { recursive: true, force: true });
  };
  try {
    await waitForDriver(`http://127.0.0.1:${port}`, driver);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    async session(viewport, defaultFontSize) {
      // MiniBrowser takes the settings it has no option for from a configuration file.
      const settingsFile = path.join(config, `settings-${defaultFontSize ?? 16}.ini`);
      writeFileSync(settingsFile, `[websettings]\ndefault-font-size=${defaultFontSize ?? 16}\n`);
      const browser = await remote({
        hostname: '127.0.0.1',
        port,
        logLevel: 'error',
        // On a loaded machine a browser now and then never answers its first request: try again.
        connectionRetryTimeout: 30_000,
        connectionRetryCount: 2,
        capabilities: {
          browserName: 'MiniBrowser',
          'wdio:enforceWebDriverClassic': true,
          'webkitgtk:browserOptions': { binary, args: ['--automation', `--config=${settingsFile}`] },
        } as WebdriverIO.Capabilities,
      });
      // The window's size includes its toolbar: size it until the page itself has the viewport.
      let size = viewport;
      for (let attempt = 0; attempt < 3; attempt++) {
        await browser.setWindowSize(size.width, size.height);
        const inner = await browser.execute(() => ({ width: innerWidth, height: innerHeight }));
        if (inner.width === viewport.width && inner.height === viewport.height) break;
        size = {
          width: size.width + viewport.width - inner.width,
          height: size.height + viewport.height - inner.height,
        };
      }
      return browser;
    },
    stop,
  };
}
