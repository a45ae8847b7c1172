/*
 * Opens a URL in a phone-sized Chromium, optionally seeds storage and clicks through texts, then
 * saves a screenshot and prints the visible route.
 */
import { chromium } from 'playwright';
const [,, url, out, prefs, clicks] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'ar' });
const page = await ctx.newPage();
page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
// Init scripts run again on each navigation; the sessionStorage flag limits seeding to the first,
// so preferences the app changes later survive a reload.
if (prefs) await page.addInitScript((p) => { if (sessionStorage.getItem('s')) return; sessionStorage.setItem('s','1'); for (const [k,v] of Object.entries(JSON.parse(p))) localStorage.setItem('CapacitorStorage.'+k, v); }, prefs);
await page.goto(url);
await page.waitForTimeout(2500);
for (const c of (clicks ? clicks.split('|') : [])) { await page.getByText(c, { exact: false }).first().click(); await page.waitForTimeout(2000); }
await page.screenshot({ path: out });
console.log(await page.locator('[data-route]:not([hidden])').getAttribute('data-route'));
await browser.close();
