import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Puts texts in the app's preferences store before the app starts. */
export async function withPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('tarvin.e2e.seeded')) return;
    sessionStorage.setItem('tarvin.e2e.seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, values);
}

/** Subscribes the device to push topics the way the push service remembers them. */
export async function withPushTopics(page: Page, topics: string[]): Promise<void> {
  await page.addInitScript((list) => {
    localStorage.setItem('tarvin.push.topics', JSON.stringify(list));
  }, topics);
}

export function visibleRoute(page: Page) {
  return page.locator('[data-route]:not([hidden])');
}

/** Sends a push message once a device listens on the topic; returns how many got it. */
export async function sendPush(
  request: APIRequestContext,
  message: { topic: string; notification?: { title: string; body: string }; data?: object },
): Promise<void> {
  await expect
    .poll(async () => {
      const answer = await request.post('/dev/push', { data: { data: {}, ...message } });
      return ((await answer.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

const CREDENTIAL = process.env.VITE_BASIC_AUTH_CREDENTIAL || 'tarvin:26';

/** Asks the reference backend directly, as the app would, to know what a screen should show. */
export async function backend(
  request: APIRequestContext,
  path: string,
  form: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const answer = await request.post(`/api/${path}`, {
    form,
    headers: { Authorization: `Basic ${Buffer.from(CREDENTIAL).toString('base64')}` },
  });
  expect(answer.status()).toBe(200);
  return (await answer.json()) as Record<string, unknown>;
}

export function localYmd(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Counts the requests the page sends to each backend endpoint. */
export function countRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (sent) => {
    const match = /\/api\/(.+\.php)$/.exec(new URL(sent.url()).pathname);
    if (match) counts.set(match[1]!, (counts.get(match[1]!) ?? 0) + 1);
  });
  return counts;
}

/**
 * Signs in through the backend, as the sign-in screen does, and writes what it stores into the
 * preferences store before the app starts, so a test begins signed in with a real session.
 */
export async function signedInAs(
  page: Page,
  request: APIRequestContext,
  email = 'demo@tarvin.example',
  password = 'Demo12345',
): Promise<Record<string, string>> {
  const answer = await backend(request, 'auth/login.php', { email, password });
  expect(answer.status).toBe('success');
  const user = answer.data as Record<string, unknown>;
  const stored: Record<string, string> = {
    id: String(user.users_id),
    username: String(user.users_name),
    email: String(user.users_email),
    phone: String(user.users_phone),
    profile_image_name: String(user.users_image ?? ''),
    step: '2',
  };
  if (typeof answer.token === 'string') stored.token = answer.token;
  await withPreferences(page, stored);
  return stored;
}

export const NEW_ACCOUNT_PASSWORD = 'Settings123';

/** A fresh confirmed account: what a test changes or expects empty is no other test's user's. */
export async function newAccount(request: APIRequestContext, tag: string): Promise<string> {
  const email = `${tag}-${Date.now()}@tarvin.example`;
  const signup = await backend(request, 'auth/signup.php', {
    username: 'مستخدم جديد',
    email,
    phone: '+963955000111',
    password: NEW_ACCOUNT_PASSWORD,
  });
  expect(signup.status).toBe('success');
  const code = await outboxCode(request, email, 'signup');
  expect((await backend(request, 'auth/verifycode.php', { email, verifycode: code })).status).toBe(
    'success',
  );
  return email;
}

/** Opens the app as a returning guest, on the home page of the main screen. */
export async function openAsGuest(page: Page): Promise<void> {
  await withPreferences(page, { step: '1' });
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/homepage');
}

/**
 * Waits until the fonts are in and every transition and finite animation on the page has ended,
 * so a check sees the state the user looks at, not a frame halfway through a fade or text in a
 * stand-in font. Endless ones (spinners) never rest and are left running.
 */
export async function atRest(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const moving = () =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState !== 'finished' &&
            animation.playState !== 'idle' &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        );
    // An animation that ends can start another (a transition handing over), so look again.
    for (let pending = moving(); pending.length > 0; pending = moving()) {
      await Promise.all(pending.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
}

/** Waits until the service worker has taken the page, so what it loads from now on is kept. */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Keeps the links the app hands to the link launcher instead of opening them. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks);
}

/** Waits for the line the details page writes with the pool id and views it was opened with. */
export function detailsOpened(page: Page, pool: object) {
  const { swim_id, swim_watch } = pool as Record<string, unknown>;
  return page.waitForEvent(
    'console',
    (message) => message.text() === `pool ${String(swim_id)}, views ${String(swim_watch)}`,
  );
}

/** The number the details page was opened with is the one its booking chat goes to. */
export async function expectBookingNumber(page: Page, number: string): Promise<void> {
  await page
    .locator('[data-route="/swimdetails"]')
    .getByRole('button', { name: 'حجز الآن على الواتساب' })
    .click();
  await expect
    .poll(() => openedLinks(page))
    .toEqual([expect.stringContaining(`/${number.replace(/\D/g, '')}?`)]);
}

/** The code the development outbox holds for an address, once it has come. */
export async function outboxCode(
  request: APIRequestContext,
  to: string,
  purpose: 'signup' | 'reset',
): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const entries = (await (await request.get('/dev/outbox')).json()) as Array<{
        to: string;
        code: string;
        purpose: string;
      }>;
      code = entries.find((entry) => entry.to === to && entry.purpose === purpose)?.code ?? '';
      return code;
    })
    .toMatch(/^\d{5}$/);
  return code;
}

/** Collects what the content policy blocks, as the page itself reports it. */
export async function watchPolicy(page: Page): Promise<string[]> {
  const blocked: string[] = [];
  await page.exposeFunction('tarvinPolicyViolation', (line: string) => blocked.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { tarvinPolicyViolation(line: string): void })
        .tarvinPolicyViolation;
      report(
        `${event.effectiveDirective} ${event.blockedURI} ${event.sample} ${event.sourceFile}:${event.lineNumber}`,
      );
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
  });
  return blocked;
}
