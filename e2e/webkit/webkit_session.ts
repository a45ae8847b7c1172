// Runs the app in WebKitGTK, the engine family of iOS's web view: a freshly seeded reference
// backend, WebKitWebDriver, and a phone-sized window of our own (phone_shell.py) for each session.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Builder, By, until, type WebDriver, type WebElement } from 'selenium-webdriver';

export const PHONE = { width: 390, height: 844 };
const SHELL = fileURLToPath(new URL('./phone_shell.py', import.meta.url));
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const WAIT_MS = 20_000;

const CREDENTIAL = process.env.VITE_BASIC_AUTH_CREDENTIAL || 'tarvin:26';

/** Asks the reference backend directly, as the app would, to know what a screen should show. */
export async function backend(
  baseUrl: string,
  path: string,
  form: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const answer = await fetch(`${baseUrl}/api/${path}`, {
    method: 'POST',
    body: new URLSearchParams(form),
    headers: { Authorization: `Basic ${Buffer.from(CREDENTIAL).toString('base64')}` },
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** Waits for an address to answer, as long as the process that should serve it lives. */
async function answering(url: string, child: ChildProcess, what: string): Promise<void> {
  const deadline = Date.now() + 120_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${what} stopped (${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`${what} did not answer at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export interface WebKitRun {
  baseUrl: string;
  /** Every console line the pages wrote, as WebKit prints them ("CONSOLE ERROR ..."). */
  console: string[];
  session(): Promise<WebDriver>;
  stop(): Promise<void>;
}

export async function startWebKitRun(): Promise<WebKitRun> {
  const appPort = Number(process.env.TARVIN_WEBKIT_PORT ?? 8198);
  const driverPort = Number(process.env.TARVIN_WEBDRIVER_PORT ?? 4444);
  const server = spawn('node', ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(appPort),
      TARVIN_DATA_DIR: mkdtempSync(join(tmpdir(), 'tarvin-webkit-')),
      TARVIN_DEV_SERVICES: '1',
    },
  });
  const driver = spawn('WebKitWebDriver', [`--port=${driverPort}`], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  // The shell's web process writes the pages' console to the driver's output.
  for (const stream of [driver.stdout, driver.stderr]) {
    let rest = '';
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => {
      const parts = (rest + chunk).split('\n');
      rest = parts.pop() ?? '';
      lines.push(...parts.filter((line) => line.includes('CONSOLE ')));
    });
  }
  const stop = async () => {
    for (const child of [driver, server]) {
      if (child.exitCode === null) {
        const ended = new Promise((resolve) => child.once('exit', resolve));
        child.kill();
        await ended;
      }
    }
  };
  try {
    const baseUrl = `http://127.0.0.1:${appPort}`;
    await answering(`${baseUrl}/`, server, 'The reference backend');
    await answering(`http://127.0.0.1:${driverPort}/status`, driver, 'WebKitWebDriver');
    return {
      baseUrl,
      console: lines,
      async session() {
        const session = await new Builder()
          .usingServer(`http://127.0.0.1:${driverPort}`)
          .withCapabilities({
            browserName: 'TarvinPhoneShell',
            'webkitgtk:browserOptions': { binary: SHELL, args: ['--automation'] },
          })
          .build();
        await session.manage().window().setRect(PHONE);
        return session;
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

const quoted = (text: string) => (text.includes('"') ? `'${text}'` : `"${text}"`);

/** The shown screen of a route, as the app marks it. */
export const route = (name: string) => By.css(`[data-route="${name}"]:not([hidden])`);

/** A button by its visible text or its accessible label. */
export const button = (name: string) =>
  By.xpath(
    `.//*[(self::button or @role="button" or @role="tab") and (normalize-space(.)=${quoted(name)} or @aria-label=${quoted(name)})]`,
  );

/** A button whose text or label starts with the text. */
export const buttonStarting = (start: string) =>
  By.xpath(
    `.//*[(self::button or @role="button") and (starts-with(normalize-space(.), ${quoted(start)}) or starts-with(@aria-label, ${quoted(start)}))]`,
  );

/** Waits until the element is there and shown, then gives it. */
export async function shown(driver: WebDriver, where: By, inside?: WebElement) {
  const element = inside
    ? await driver.wait(async () => (await inside.findElements(where))[0], WAIT_MS)
    : await driver.wait(until.elementLocated(where), WAIT_MS);
  await driver.wait(until.elementIsVisible(element), WAIT_MS);
  return element;
}

/** Clicks the element in the middle of the screen, clear of the floating bars at the edges. */
export async function tap(driver: WebDriver, where: By, inside?: WebElement): Promise<void> {
  const element = await shown(driver, where, inside);
  await driver.executeScript(
    'arguments[0].scrollIntoView({ block: "center", inline: "center" })',
    element,
  );
  await element.click();
}

/** Waits until the route is the one on screen. */
export async function onRoute(driver: WebDriver, name: string): Promise<WebElement> {
  return shown(driver, route(name));
}

/**
 * How far the last item of a horizontal scroller stands from the scroller's end once it is
 * scrolled to the end (right to left: the left edge).
 */
export async function endPadding(driver: WebDriver, scroller: WebElement): Promise<number> {
  return driver.executeScript<number>((element: HTMLElement) => {
    element.scrollLeft = -element.scrollWidth;
    const items = element.querySelectorAll(':scope > li');
    const last = items[items.length - 1] as HTMLElement;
    return Math.round(last.getBoundingClientRect().left - element.getBoundingClientRect().left);
  }, scroller);
}
