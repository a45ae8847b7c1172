import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { drawEveryBoxAt, ScreenObserver } from './screen_observer';

// The animation player draws on a canvas, which the test DOM lacks; views are tested without it.
vi.mock('../core/class/status_animation_player', () => ({ default: () => null }));

/**
 * Tests in a page reach no network: the status views' animations come from here, and any other
 * request nobody faked fails as it would offline, instead of going to the test page's origin.
 */
function noNetwork(input: RequestInfo | URL): Promise<Response> {
  const url = new URL(input instanceof Request ? input.url : String(input), 'http://test.invalid');
  if (/^\/assets\/lottie\/[a-z]+\.json$/.test(url.pathname)) {
    return Promise.resolve(new Response('{}', { headers: { 'Content-Type': 'application/json' } }));
  }
  return Promise.reject(new TypeError(`no network in tests: ${url.pathname}`));
}

/** As a browser decodes: once the image has come, and never for one that failed. */
function decodeOnLoad(this: HTMLImageElement): Promise<void> {
  return new Promise((resolve, reject) => {
    this.addEventListener('load', () => resolve(), { once: true });
    this.addEventListener('error', () => reject(new Error('not decoded')), { once: true });
  });
}

beforeEach(() => {
  if (typeof window === 'undefined') return;
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(decodeOnLoad);
  vi.stubGlobal('fetch', vi.fn(noNetwork));
  // The test DOM lays nothing out, so nothing would ever come into view.
  vi.stubGlobal('IntersectionObserver', ScreenObserver);
  drawEveryBoxAt(0);
});

afterEach(() => {
  cleanup();
});
