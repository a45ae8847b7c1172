// A Chromium page driven over the DevTools protocol's pipe with nothing else attached, for what a
// phone gets. Playwright and Lighthouse enable the protocol's Runtime domain, under which V8,
// while the app's entry runs, parses again the function that holds React's code and then the
// whole entry, to give lines and columns to a stack it keeps: 120–190 ms of a 4x CPU in one task
// that no phone runs. This page asks only for what it is told: its screen, a slower CPU, a script
// at each new document, a navigation, a value read, a tap and a trace.
import { spawn } from 'node:child_process';
import { findChromium } from './chromium.mjs';

/** Sends and receives the protocol's messages, each ended by a NUL, over fds 3 and 4. */
function pipeClient(child) {
  const [, , , toBrowser, fromBrowser] = child.stdio;
  const waiting = new Map();
  const listeners = new Set();
  let nextId = 0;
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    const parts = (buffered + chunk).split('\0');
    buffered = parts.pop();
    for (const part of parts) {
      const message = JSON.parse(part);
      const reply = waiting.get(message.id);
      if (reply) {
        waiting.delete(message.id);
        reply(message);
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });
  // A browser that failed to start, or went, answers nothing more: what waits hears so, and
  // what is still written to it goes nowhere.
  toBrowser.on('error', () => undefined);
  child.once('exit', (code) => {
    for (const reply of waiting.values()) reply({ error: { message: `browser exited (${code})` } });
    waiting.clear();
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      nextId += 1;
      waiting.set(nextId, (message) =>
        message.error
          ? reject(new Error(`${method}: ${message.error.message}`))
          : resolve(message.result),
      );
      toBrowser.write(`${JSON.stringify({ id: nextId, method, params, sessionId })}\0`);
    });
  const next = (method) =>
    new Promise((resolve) => {
      const listener = (message) => {
        if (message.method !== method) return;
        listeners.delete(listener);
        resolve(message.params);
      };
      listeners.add(listener);
    });
  return { send, next };
}

/**
 * Opens Chromium on `profile` (a user data folder, prepared beforehand and closed) with one page
 * on `screen` (Playwright's viewport, deviceScaleFactor, isMobile) and the CPU `cpuSlowdown`
 * times slower.
 */
export async function openBarePage(profile, screen, cpuSlowdown) {
  const args = [
    '--headless=new',
    `--user-data-dir=${profile}`,
    '--remote-debugging-pipe',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    // As Playwright's launches: a page the window system thinks hidden keeps its timers' pace.
    '--disable-background-timer-throttling',
    '--disable-backgrounding-occluded-windows',
    '--disable-renderer-backgrounding',
    'about:blank',
  ];
  // Chromium's sandbox refuses root, as Playwright's launches know.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  // In a process group of its own: Debian's chromium is a script that starts the browser, and a
  // run stopped halfway takes the whole group with it, not the script alone.
  const child = spawn(findChromium(), args, {
    detached: true,
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const killGroup = () => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  };
  const stopped = (signal) => {
    killGroup();
    process.kill(process.pid, signal);
  };
  process.once('exit', killGroup);
  process.once('SIGINT', stopped);
  process.once('SIGTERM', stopped);
  const exited = new Promise((resolve) => child.once('exit', resolve)).then(() => {
    process.off('exit', killGroup);
    process.off('SIGINT', stopped);
    process.off('SIGTERM', stopped);
  });
  const { send, next } = pipeClient(child);
  const { targetInfos } = await send('Target.getTargets');
  const { targetId } = targetInfos.find((target) => target.type === 'page');
  const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
  const onPage = (method, params) => send(method, params, sessionId);
  const { width, height } = screen.viewport;
  await onPage('Emulation.setDeviceMetricsOverride', {
    width,
    height,
    deviceScaleFactor: screen.deviceScaleFactor,
    mobile: screen.isMobile,
  });
  await onPage('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await onPage('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // Scripts for new documents need the Page domain; unlike Runtime, it adds nothing to the page.
  await onPage('Page.enable');

  return {
    /** Runs `fn(arg)` at the start of every document the page opens from now on. */
    addInitScript: (fn, arg) =>
      onPage('Page.addScriptToEvaluateOnNewDocument', {
        source: `(${fn})(${JSON.stringify(arg)})`,
      }),
    /** Returns once the navigation has committed, as Playwright's `waitUntil: 'commit'`. */
    goto: (url) => onPage('Page.navigate', { url }),
    /** The value of `expression` in the page, or undefined while it cannot be read. */
    read: (expression) =>
      onPage('Runtime.evaluate', { expression, returnByValue: true }).then(
        ({ result }) => result.value,
        () => undefined,
      ),
    tap: async (x, y) => {
      await onPage('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await onPage('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    startTrace: (categories) =>
      send('Tracing.start', {
        traceConfig: { includedCategories: categories },
        transferMode: 'ReturnAsStream',
      }),
    /** Ends the trace and returns its events. */
    stopTrace: async () => {
      const complete = next('Tracing.tracingComplete');
      await send('Tracing.end');
      const { stream } = await complete;
      let text = '';
      for (;;) {
        const { data, eof } = await send('IO.read', { handle: stream });
        text += data;
        if (eof) break;
      }
      await send('IO.close', { handle: stream });
      const trace = JSON.parse(text);
      return Array.isArray(trace) ? trace : trace.traceEvents;
    },
    close: async () => {
      await send('Browser.close').catch(() => undefined);
      await exited;
    },
  };
}
