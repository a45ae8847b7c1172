/*
 * Drives the navigator through a rendered view and checks which routes stand, what is drawn and
 * which controllers live. Calls on the navigator change its stack, the view redraws from it, and
 * controllers and the back interceptor write to one shared event log, whose order the tests
 * compare. The first group covers opening, replacing and guarding routes; the second covers who
 * answers a back request. Navigator calls that redraw run inside act, so the page is up to date
 * before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import type { Dialogs } from './dialogs';
import type { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import type { Registry } from './registry';
import { useBackInterceptor } from './use_back_interceptor';
import { makeToolkit, ToolkitContext, useController, type Toolkit } from './use_controller';

const events: string[] = [];

class DetailsController extends Controller {
  /**
   * Read once, as the controller is built, so the id in the close event is the one it started
   * with.
   */
  id = this.args.id as number;
  override onInit(): void {
    events.push(`init ${this.id}`);
  }
  override onClose(): void {
    events.push(`close ${this.id}`);
  }
}

function Details() {
  const controller = useController(
    DetailsController,
    (args) => new DetailsController(undefined, args),
  );
  return <p>pool {controller.id}</p>;
}

function Guarded() {
  useBackInterceptor(() => events.push('intercepted'));
  return <p>guarded</p>;
}

const closeApp = vi.fn();

let toolkit: Toolkit;
let navigation: Navigator;
let dialogs: Dialogs;
let registry: Registry;

beforeEach(() => {
  toolkit = makeToolkit();
  ({ navigation, dialogs, registry } = toolkit);
  // Emptied in place, since the controllers and the guarded screen write to this same array in
  // every test.
  events.length = 0;
  closeApp.mockReset();
  navigation.configure(
    [
      { name: '/', page: () => <p>home</p> },
      { name: '/details', page: () => <Details /> },
      { name: '/guarded', page: () => <Guarded /> },
      { name: '/old', page: () => <p>old</p>, middleware: { redirect: () => '/' } },
    ],
    closeApp,
  );
});

function start(): void {
  render(
    <StrictMode>
      <ToolkitContext.Provider value={toolkit}>
        <NavigatorView />
      </ToolkitContext.Provider>
    </StrictMode>,
  );
  // Clears whatever the stack holds and pushes home, so tests begin one route deep, the depth at
  // which back pops nothing.
  act(() => navigation.offAllNamed('/'));
}

describe('navigation and the controllers routes own', () => {
  it('starts a controller once under StrictMode and closes it with its route', () => {
    start();
    act(() => navigation.toNamed('/details', { id: 1 }));
    expect(screen.getByText('pool 1')).toBeTruthy();
    // StrictMode calls component bodies twice in development; a controller built and started per
    // call would log a second init.
    expect(events).toEqual(['init 1']);
    act(() => navigation.back());
    expect(events).toEqual(['init 1', 'close 1']);
    expect(registry.isRegistered(DetailsController)).toBe(false);
  });

  it('gives a reopened route a fresh controller that reads the new arguments', () => {
    start();
    act(() => navigation.toNamed('/details', { id: 1 }));
    act(() => navigation.back());
    act(() => navigation.toNamed('/details', { id: 2 }));
    expect(screen.getByText('pool 2')).toBeTruthy();
    expect(events).toEqual(['init 1', 'close 1', 'init 2']);
  });

  it("hands a controller its own route's arguments, whichever route is on top as it is built", () => {
    start();
    // Both routes are built in one pass, the details route with another route already over it.
    act(() => {
      navigation.toNamed('/details', { id: 9 });
      navigation.toNamed('/guarded', { id: 10 });
    });
    // By the time the details route is built the guarded one is on top, so the navigator's own
    // arguments would give 10. Getting 9 shows that the controller reads those of the entry it
    // belongs to.
    expect(document.querySelector('[data-route="/details"]')?.textContent).toBe('pool 9');
    expect(events).toEqual(['init 9']);
  });

  it('replaces and clears routes, closing what they registered', () => {
    start();
    act(() => navigation.toNamed('/details', { id: 3 }));
    // The old route is released before the new one is pushed, hence close 3 before init 4. The new
    // entry has a key of its own, so React mounts it afresh although the name is the same.
    act(() => navigation.offNamed('/details', { id: 4 }));
    expect(navigation.entries().map((e) => e.name)).toEqual(['/', '/details']);
    expect(screen.getByText('pool 4')).toBeTruthy();
    act(() => navigation.offAllNamed('/'));
    expect(navigation.entries().map((e) => e.name)).toEqual(['/']);
    expect(events).toEqual(['init 3', 'close 3', 'init 4', 'close 4']);
  });

  it('keeps routes below the top mounted but hidden and inert', () => {
    start();
    act(() => navigation.toNamed('/details', { id: 5 }));
    // Found by its route name even when covered, because the view hides lower routes instead of
    // unmounting them.
    const below = document.querySelector('[data-route="/"]') as HTMLElement;
    const top = document.querySelector('[data-route="/details"]') as HTMLElement;
    expect(below.hidden).toBe(true);
    expect(below.hasAttribute('inert')).toBe(true);
    expect(top.hidden).toBe(false);
    expect(navigation.currentRoute).toBe('/details');
  });

  it('follows a route guard', () => {
    start();
    // The guard's answer is resolved before the push, so the new entry carries the name of the
    // route it leads to: a second home entry, not one named /old.
    act(() => navigation.toNamed('/old'));
    expect(navigation.currentRoute).toBe('/');
  });

  it('shows a pushed screen object under its own name', () => {
    start();
    act(() => navigation.to(() => <p>about</p>));
    expect(document.querySelector('[data-route="screen"]')?.textContent).toBe('about');
  });
});

describe('back', () => {
  it('closes an open dialog before any route', () => {
    start();
    act(() => navigation.toNamed('/details', { id: 6 }));
    act(() => dialogs.show({ content: 'x' }));
    act(() => navigation.back());
    expect(dialogs.isOpen).toBe(false);
    expect(navigation.currentRoute).toBe('/details');
  });

  it('lets the screen on top answer the system back request', () => {
    start();
    act(() => navigation.toNamed('/guarded'));
    // The interceptor is looked up by the top route's key and replaces the pop, so the route stays
    // unless the handler itself leaves it.
    act(() => navigation.systemBack());
    expect(events).toEqual(['intercepted']);
    expect(navigation.currentRoute).toBe('/guarded');
  });

  it('pops without an interceptor and closes the app on the last route', () => {
    start();
    act(() => navigation.toNamed('/details', { id: 7 }));
    act(() => navigation.systemBack());
    expect(navigation.currentRoute).toBe('/');
    // One route is left after the first press, so this one has nothing to pop and goes to the
    // callback given to configure.
    act(() => navigation.systemBack());
    expect(closeApp).toHaveBeenCalledTimes(1);
  });

  it('closes what is open over the page, newest first and after a dialog, before any route', () => {
    start();
    act(() => navigation.toNamed('/guarded'));
    navigation.openLayer(() => events.push('menu closed'));
    const forget = navigation.openLayer(() => events.push('closed twice'));
    // Closed by a tap, say: a back press then is not spent on it.
    forget();
    navigation.openLayer(() => events.push('list closed'));
    act(() => dialogs.show({ content: 'x' }));
    const presses = ['dialog', 'list', 'menu', 'screen'];
    // Four presses meet four different answers: the dialog, then the list, then the menu, as the
    // layer between them was forgotten, and last the screen's interceptor. A layer is taken off
    // the pile before its close function runs, so no press reaches it twice.
    for (const press of presses) {
      act(() => navigation.systemBack());
      events.push(`after ${press}`);
    }
    expect(events).toEqual([
      'after dialog',
      'list closed',
      'after list',
      'menu closed',
      'after menu',
      'intercepted',
      'after screen',
    ]);
    expect(navigation.currentRoute).toBe('/guarded');
  });

  it('turns the browser back button into a system back request', () => {
    start();
    act(() => navigation.toNamed('/details', { id: 8 }));
    // Stands in for one step back in the browser's history: the view's listener turns it into a
    // system back, which pops the details route.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(navigation.currentRoute).toBe('/');
  });
});
