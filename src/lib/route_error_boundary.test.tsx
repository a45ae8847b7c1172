/*
 * Runs real navigation with screens that fail, to see that a fault stays within its own route and
 * that retry recovers. `start` configures the routes, renders the navigator with a one-button
 * failure view and opens home; each test then pushes a screen, lets pending work settle and reads
 * the document. Two kinds of failure are covered: code that can't be fetched and a component that
 * throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';
import type { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import type { RouteFailureView } from './route_error_boundary';
import { makeToolkit, ToolkitContext, type Toolkit } from './use_controller';

const failure: RouteFailureView = (retry) => (
  <button type="button" onClick={retry}>
    again
  </button>
);

/**
 * Lives outside the component because a render that throws keeps no state; reset before each test.
 */
let brokenRenders = 0;
function Broken(): never {
  brokenRenders += 1;
  throw new Error('render fault');
}

/** A screen module whose first fetches fail, as with the connection gone. */
function flakyScreen(failures: number) {
  // Counts fetches across every visit to the screen: with `failures` at 2, calls 1 and 2 reject
  // and call 3 delivers the screen.
  let calls = 0;
  const load = vi.fn(() => {
    calls += 1;
    return calls <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ default: () => <p>notifications</p> });
  });
  return { load, page: lazyPage(load, arriving) };
}

const arriving = () => <p>arriving</p>;

/**
 * A zero-delay timer lets already settled promises run their callbacks first, and act applies the
 * React updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let toolkit: Toolkit;
let navigation: Navigator;

beforeEach(() => {
  toolkit = makeToolkit();
  navigation = toolkit.navigation;
  brokenRenders = 0;
  // React reports every error it caught; these are the ones the tests cause.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function start(routes: { name: string; page: () => React.ReactNode }[]): void {
  // Home is always configured, so there is a healthy route beneath the failing one to check.
  navigation.configure([{ name: '/', page: () => <p>home</p> }, ...routes], () => {});
  render(
    <ToolkitContext.Provider value={toolkit}>
      <NavigatorView failure={failure} />
    </ToolkitContext.Provider>,
  );
  act(() => navigation.offAllNamed('/'));
}

describe('a screen that cannot be built', () => {
  it('fails in its own route, and a new build after a failed fetch fetches again', async () => {
    // The first visit uses up one failure, the second visit after going back the other, and the
    // retry makes the third fetch, which succeeds. A rejected load that was remembered would leave
    // the count at 1.
    const screenCode = flakyScreen(2);
    start([{ name: '/notificationview', page: screenCode.page }]);
    act(() => navigation.toNamed('/notificationview'));
    await settle();
    expect(screen.getByRole('button', { name: 'again' })).toBeTruthy();
    expect(document.querySelector('[data-route="/"]')?.textContent).toBe('home');

    act(() => navigation.back());
    act(() => navigation.toNamed('/notificationview'));
    await settle();
    expect(screen.getByRole('button', { name: 'again' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'again' }));
    await settle();
    expect(screen.getByText('notifications')).toBeTruthy();
    expect(screenCode.load).toHaveBeenCalledTimes(3);
  });

  it('holds its place with the loading view while its code arrives', async () => {
    // Set to the promise's resolve when the loader runs, so the test chooses when the code
    // arrives. Calling it before the screen is opened would do nothing.
    let arrive: (module: { default: () => React.ReactNode }) => void = () => {};
    const page = lazyPage(() => new Promise((resolve) => (arrive = resolve)), arriving);
    start([{ name: '/swims', page }]);
    act(() => navigation.toNamed('/swims'));
    expect(document.querySelector('[data-route="/swims"]')?.textContent).toBe('arriving');
    arrive({ default: () => <p>catalogue</p> });
    await settle();
    expect(document.querySelector('[data-route="/swims"]')?.textContent).toBe('catalogue');
  });

  it('catches a screen that throws, pushed screens too, and builds it afresh on retry', async () => {
    start([]);
    // Pushed from a builder and not by name, so this route isn't among those configured.
    act(() => navigation.to(() => <Broken />));
    await settle();
    const rendersBefore = brokenRenders;
    fireEvent.click(screen.getByRole('button', { name: 'again' }));
    await settle();
    // Compared with the earlier count and not with an exact number, since React may render a
    // throwing component more than once per attempt.
    expect(brokenRenders).toBeGreaterThan(rendersBefore);
    expect(screen.getByRole('button', { name: 'again' })).toBeTruthy();
    expect(document.querySelector('[data-route="/"]')?.textContent).toBe('home');
  });
});
