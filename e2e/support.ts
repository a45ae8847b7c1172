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
