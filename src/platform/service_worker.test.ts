/*
 * Runs registerServiceWorker under different builds and platforms and counts the calls to a mocked
 * registerSW. The first-screen scheduler is replaced by a list of waiting tasks, so the test
 * itself decides when the first screen counts as shown.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerSW } from 'virtual:pwa-register';
import { registerServiceWorker } from './service_worker';

vi.mock('virtual:pwa-register', () => ({ registerSW: vi.fn() }));
/**
 * Mock factories are moved above ordinary declarations, so the list they share has to be hoisted
 * as well.
 */
const firstScreen = vi.hoisted(() => ({ waiting: [] as (() => void)[] }));
vi.mock('../lib/image_scheduler', () => ({
  afterFirstScreen: (task: () => void) => firstScreen.waiting.push(task),
}));

describe('service worker registration', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    // Clearing the calls keeps one row's registration out of the next row's count.
    vi.mocked(registerSW).mockClear();
  });

  it.each([
    { name: 'a production web build registers it', prod: true, native: false, registers: true },
    { name: 'the Capacitor shell registers nothing', prod: true, native: true, registers: false },
    {
      name: 'the development server registers nothing',
      prod: false,
      native: false,
      registers: false,
    },
  ])('$name', async ({ prod, native, registers }) => {
    vi.stubEnv('PROD', prod);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    // It must be configurable because each row defines it again. The null controller leads into
    // the branch that calls addEventListener, hence the stub.
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { controller: null, addEventListener: vi.fn() },
    });
    registerServiceWorker();
    // Nothing is registered while the first screen is still on its way.
    expect(vi.mocked(registerSW)).not.toHaveBeenCalled();
    // splice(0) empties the list while handing out its tasks, so the next row starts with none.
    for (const task of firstScreen.waiting.splice(0)) task();
    // A task only starts the dynamic import; registerSW is called after that has settled.
    await vi.dynamicImportSettled();
    expect(vi.mocked(registerSW).mock.calls.length).toBe(registers ? 1 : 0);
  });
});
