/*
 * Checks the start-up location check, the handling of foreground push messages and the text
 * direction per language. Each test gets a new dependency set whose snackbar is replaced by a
 * recorder, so what the user would see ends up in `shown`, while the fake device counts dialogs
 * and sounds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationPermission } from '../../platform/location';
import { testDependencies, type TestSet } from '../../controller/testing';
import type { FakePlatform } from '../../platform/testing';
import { LocaleController, textDirection } from './changelocal';

let set: TestSet;
let fake: FakePlatform;
let shown: Array<{ title: string; message: string }>;

beforeEach(async () => {
  set = await testDependencies();
  fake = set.device;
  shown = [];
  // The mock replaces the real snackbar and keeps just title and message, so later comparisons can
  // be exact.
  vi.spyOn(set.deps.snackbar, 'show').mockImplementation(({ title, message }) => {
    shown.push({ title, message });
  });
});

describe('the location permission at start-up', () => {
  // The columns are name, services on, permission before asking, the dialog's answer, expected
  // messages and expected number of dialogs. "refused for good" has 'granted' as its answer:
  // opening the dialog there would lose the message and fail the row.
  it.each<[string, boolean, LocationPermission, LocationPermission, string[], number]>([
    ['services off', false, 'granted', 'granted', ['الرجاء تشغيل خدمة الموقع'], 0],
    ['refused in the dialog', true, 'denied', 'denied', ['الرجاء تشغيل خدمة الموقع'], 1],
    [
      'refused for good',
      true,
      'deniedForever',
      'granted',
      [' لا يمكن استعمال التطبيق بدون تشغيل خدمة الموقع '],
      0,
    ],
    [
      'refused for good in the dialog',
      true,
      'denied',
      'deniedForever',
      [' لا يمكن استعمال التطبيق بدون تشغيل خدمة الموقع '],
      1,
    ],
    ['granted in the dialog', true, 'denied', 'granted', [], 1],
    ['already granted', true, 'granted', 'granted', [], 0],
  ])('%s', async (_, services, current, answer, messages, dialogs) => {
    fake.locationServices = services;
    fake.locationPermission = current;
    fake.locationAnswer = answer;
    await new LocaleController(set.deps).requestPermisstionLocation();
    expect(shown.map((s) => s.message)).toEqual(messages);
    // `every` is true for an empty list, so the two granted rows pass here without any message.
    expect(shown.every((s) => s.title === 'تنبيه')).toBe(true);
    expect(fake.locationRequests).toBe(dialogs);
  });
});

describe('foreground push messages', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // The controller has to be made before a push is emitted, since its `onInit` calls
    // `fcmConfig`.
    set.make(LocaleController);
  });

  it('plays the sound and shows the title and body', () => {
    fake.emitPush({ notification: { title: 'عرض جديد', body: 'خصم اليوم' }, data: {} });
    expect(fake.sounds).toBe(1);
    expect(shown).toContainEqual({ title: 'عرض جديد', message: 'خصم اليوم' });
  });

  it.each([
    ['no notification part', { data: { pagename: 'home' } }],
    ['no title', { notification: { body: 'x' }, data: {} }],
    ['no body', { notification: { title: 'x' }, data: {} }],
  ])('ignores a message with %s', (_, message) => {
    fake.emitPush(message);
    expect(fake.sounds).toBe(0);
    expect(shown).toEqual([]);
  });
});

describe('text direction', () => {
  it.each([
    ['ar', 'rtl'],
    ['ur', 'rtl'],
    ['en', 'ltr'],
  ])('%s is %s', (language, direction) => {
    expect(textDirection(language)).toBe(direction);
  });
});
