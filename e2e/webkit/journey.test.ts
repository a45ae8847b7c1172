// The main journey in WebKit at phone size: start, home, catalogue, a pool's page with its gallery
// and booking bar, sign-in and news. What WebDriver cannot do here is said where it would be: a
// two-finger pinch in the gallery needs touch input, which WebKitGTK's WebDriver does not send
// (the Chromium tests pinch through the DevTools protocol).
import { mkdirSync, writeFileSync } from 'node:fs';
import { By, type WebDriver } from 'selenium-webdriver';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  backend,
  button,
  buttonStarting,
  endPadding,
  onRoute,
  PHONE,
  shown,
  startWebKitRun,
  tap,
  WAIT_MS,
  type WebKitRun,
} from './webkit_session';

let run: WebKitRun;
let driver: WebDriver;

beforeAll(async () => {
  run = await startWebKitRun();
  driver = await run.session();
});

// What the window showed when a step failed, beside Playwright's own results.
afterEach(async (context) => {
  if (context.task.result?.state !== 'fail' || !driver) return;
  mkdirSync('test-results/webkit', { recursive: true });
  const name = context.task.name.replace(/[^\p{L}\d]+/gu, '-');
  writeFileSync(`test-results/webkit/${name}.png`, await driver.takeScreenshot(), 'base64');
});

afterAll(async () => {
  await driver?.quit();
  await run?.stop();
});

/** Console lines that say something is wrong: errors and warnings, the engine's own included. */
const complaints = () => run.console.filter((line) => /CONSOLE (?:\w+ )?(?:ERROR|WARN)/.test(line));

describe('the main journey in WebKit', () => {
  it('starts on the onboarding at phone width, with nothing said on the console', async () => {
    await driver.get(`${run.baseUrl}/`);
    await onRoute(driver, '/');
    await shown(driver, button('التالي'));
    expect(await driver.executeScript('return [innerWidth, innerHeight]')).toEqual([
      PHONE.width,
      PHONE.height,
    ]);
    // The engine reports an unknown policy directive or an unused preload around the load event.
    await driver.wait(
      () => driver.executeScript('return document.readyState === "complete"'),
      WAIT_MS,
    );
    expect(complaints()).toEqual([]);
  });

  it('goes through the onboarding and signs in to the home page', async () => {
    // While the page's own first paint is there its button answers, over the app's (which
    // WebDriver then will not click): the journey goes through the app's.
    await driver.wait(
      () => driver.executeScript('return !document.querySelector(".first-paint")'),
      WAIT_MS,
    );
    for (let page = 0; page < 3; page += 1) await tap(driver, button('التالي'));
    await tap(driver, button('اشتراك'));
    const login = await onRoute(driver, '/login');
    await (
      await shown(driver, By.css('input[name="email"]'), login)
    ).sendKeys('demo@tarvin.example');
    await (await shown(driver, By.css('input[name="password"]'), login)).sendKeys('Demo12345');
    await tap(driver, button('تسجيل الدخول'), login);
    await onRoute(driver, '/homepage');
  });

  it('keeps the weather strip its end padding on the home page', async () => {
    const home = await onRoute(driver, '/homepage');
    const strip = await shown(driver, By.css('ol[aria-label="الطقس"]'), home);
    await driver.wait(async () => (await strip.findElements(By.css('li'))).length > 1, WAIT_MS);
    expect(await endPadding(driver, strip)).toBe(12);
  });

  it('opens the catalogue with its tabs and a pool from it', async () => {
    await tap(driver, button('تصفح جميع المسابح'));
    const catalogue = await onRoute(driver, '/swims');
    await shown(driver, By.css('[role="tab"]'), catalogue);
    // A pool that publishes a timetable, among the cards the catalogue's order put on screen.
    const pools = (await backend(run.baseUrl, 'swim/view.php', { cityid: '0' })).data as {
      swim_name: string;
      swim_hidden: number;
    }[];
    const withTimetable = new Set(pools.filter((p) => p.swim_hidden === 1).map((p) => p.swim_name));
    const panel = await shown(driver, By.css('[role="tabpanel"]:not([hidden])'), catalogue);
    await shown(driver, By.css('li button'), panel);
    const cards = await panel.findElements(By.css('li button'));
    const names = await Promise.all(
      cards.map((card) => driver.executeScript<string>('return arguments[0].textContent', card)),
    );
    const card = cards[names.findIndex((name) => withTimetable.has(name.trim()))];
    expect(card, `${names.join(', ')} / ${[...withTimetable].join(', ')}`).toBeDefined();
    await driver.executeScript('arguments[0].scrollIntoView({ block: "center" })', card);
    await card!.click();
    await onRoute(driver, '/swimdetails');
  });

  it("shows a pool's page: the booking bar, the timetable's end padding and the gallery", async () => {
    const details = await onRoute(driver, '/swimdetails');
    await shown(driver, button('حجز الآن على الواتساب'), details);
    const timetable = await shown(driver, By.css('ul[aria-label="جدول الحجوزات"]'), details);
    expect(await endPadding(driver, timetable)).toBe(14);

    await tap(driver, buttonStarting('صورة 1 من'), details);
    const gallery = await onRoute(driver, 'screen');
    const photo = await shown(driver, By.css('[aria-roledescription="slide"] img'), gallery);
    await driver.wait(async () => (await photo.getAttribute('data-phase')) === 'loaded', WAIT_MS);
    // A pinch cannot be sent here (see the top of this file); the page itself must not zoom,
    // which the gallery's touch-action and the viewport leave to the zoom view.
    expect(
      await driver.executeScript(
        'return getComputedStyle(arguments[0]).touchAction',
        await gallery.findElement(By.css('[aria-roledescription="carousel"]')),
      ),
    ).toBe('none');
    await tap(driver, button('رجوع'), gallery);
    await tap(driver, button('رجوع'), await onRoute(driver, '/swimdetails'));
    // The catalogue has no back button of its own: the system back (the browser's here) leaves it.
    await onRoute(driver, '/swims');
    await driver.navigate().back();
  });

  it('reads the news and grows the post text field with its text', async () => {
    const home = await onRoute(driver, '/homepage');
    await tap(driver, button('الاخبار'), home);
    await shown(driver, By.css('[aria-label="المنشورات"] li'), home);
    await tap(driver, buttonStarting('اضف منشور'), home);
    const form = await onRoute(driver, '/addnewsscreen');
    const field = await shown(driver, By.css('textarea'), form);
    const height = async () => (await field.getRect()).height;
    const empty = await height();
    await field.sendKeys('ماء صاف وظل ومقاعد للعائلات '.repeat(8));
    await driver.wait(async () => (await height()) > empty, WAIT_MS);
    await tap(driver, button('رجوع'), form);
    await onRoute(driver, '/homepage');
    expect(complaints()).toEqual([]);
  });
});
