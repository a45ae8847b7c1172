/*
 * Drives the onboarding through button taps, swipes and a first paint made by the page itself, and
 * checks page moves, the stored step and the final route. A fake page view stands in for the real
 * one: it records each move and reports it back through onPageChanged, as the controller expects.
 * Navigation starts at '/' before each test, so a change to '/start' shows that the onboarding
 * ended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageOnboarding } from '../lib/page_onboarding';
import type { FakePlatform } from '../platform/testing';
import { OnBoardingControllerImp } from './onboardingcontroller';
import { testDependencies, type TestSet, settle } from './testing';

let set: TestSet;
let device: FakePlatform;
let scrolled: number[];

beforeEach(async () => {
  set = await testDependencies();
  ({ device } = set);
  // Just the route names matter here, so the pages draw nothing.
  set.deps.navigation.configure(
    ['/', '/start'].map((name) => ({ name, page: () => null })),
    () => {},
  );
  set.deps.navigation.offAllNamed('/');
  scrolled = [];
});

/**
 * The onboarding with a page view attached that reports each page it is driven to; `firstPaint`
 * is the onboarding the page painted itself, if it did.
 */
function startOnBoarding(firstPaint?: PageOnboarding): OnBoardingControllerImp {
  // The firstPaint value is the third constructor argument; the subclass adds it, so that make can
  // build the controller from deps and args alone.
  class FromPage extends OnBoardingControllerImp {
    constructor(...[deps, args]: ConstructorParameters<typeof OnBoardingControllerImp>) {
      super(deps, args, firstPaint);
    }
  }
  const controller = set.make(FromPage);
  // Possible only after make, since onInit creates the pageController.
  controller.pageController.attach({
    scrollTo: (index, jump) => {
      // The sign tells the kinds of move apart: animating to page 1 records 1, jumping there
      // records -1.
      scrolled.push(jump ? -index : index);
      controller.onPageChanged(index);
    },
  });
  return controller;
}

const routes = () => set.deps.navigation.entries().map((entry) => entry.name);

describe('OnBoardingControllerImp', () => {
  it('"التالي" animates through the pages and on the last one ends the onboarding', async () => {
    const controller = startOnBoarding();
    controller.next();
    controller.next();
    expect(scrolled).toEqual([1, 2]);
    expect(controller.currentPage).toBe(2);
    expect(device.stored.get('step')).toBeUndefined();

    // The current page goes from 2 to 3, past the last index, so this call stores the step and
    // leaves instead of scrolling.
    controller.next();
    await settle();
    expect(scrolled).toEqual([1, 2]);
    expect(device.stored.get('step')).toBe('1');
    expect(routes()).toEqual(['/start']);
  });

  it('a swipe to the last page lets one "التالي" end it', async () => {
    const controller = startOnBoarding();
    // Without this report the current page would still be 0, and next would animate to page 1.
    controller.onPageChanged(2);
    controller.next();
    await settle();
    expect(scrolled).toEqual([]);
    expect(device.stored.get('step')).toBe('1');
    expect(routes()).toEqual(['/start']);
  });

  it('a swipe back moves the current page back, and "التالي" goes on from there', () => {
    const controller = startOnBoarding();
    let updates = 0;
    controller.subscribe(() => (updates += 1));
    controller.onPageChanged(2);
    controller.onPageChanged(1);
    expect(controller.currentPage).toBe(1);
    // One update for each reported page, which is what redraws the dots.
    expect(updates).toBe(2);
    controller.next();
    expect(scrolled).toEqual([2]);
    expect(routes()).toEqual(['/']);
  });

  it.each([0, 1, 2])(
    "starts on page %i when the page's own paint had got there, and follows it from there",
    async (page) => {
      // The test keeps this object and changes it later, the way the page's paint would.
      const firstPaint: PageOnboarding = { page, finished: false };
      const controller = startOnBoarding(firstPaint);
      expect(controller.pageController.initialPage).toBe(page);
      expect(controller.currentPage).toBe(page);
      const stop = controller.followFirstPaint();
      // Nothing moves until the page's paint answers a tap.
      expect(scrolled).toEqual([]);
      // Page 2 is the last, so there is no further page to move to in that row.
      if (page < 2) {
        firstPaint.page = page + 1;
        firstPaint.changed?.();
        // A jump, not an animation: the app has to match a page the user already sees.
        expect(scrolled).toEqual([-(page + 1)]);
        expect(controller.currentPage).toBe(page + 1);
      }
      stop();
      // Stopping takes the listener off the shared object, so later changes no longer reach the
      // controller.
      expect(firstPaint.changed).toBeUndefined();
      await settle();
      expect(routes()).toEqual(['/']);
    },
  );

  it.each([
    ['before the app came', true],
    ['while the app followed', false],
  ])("a tap kept on the page's last page (%s) ends the onboarding once", async (_, before) => {
    // In the first row the tap is already there when following begins; in the second it arrives
    // with the changed call below.
    const firstPaint: PageOnboarding = { page: 2, finished: before };
    const controller = startOnBoarding(firstPaint);
    const leave = vi.spyOn(set.deps.navigation, 'offAllNamed');
    controller.followFirstPaint();
    firstPaint.finished = true;
    firstPaint.changed?.();
    // Heard again (a view set up twice): nothing more happens.
    controller.followFirstPaint();
    await settle();
    expect(device.stored.get('step')).toBe('1');
    expect(routes()).toEqual(['/start']);
    // Ending leaves the current page at 3, beyond the last index 2, and the follower returns early
    // from then on.
    expect(leave).toHaveBeenCalledTimes(1);
    expect(scrolled).toEqual([]);
  });

  it('without a page of its own painted first, starts on the first page', () => {
    const controller = startOnBoarding();
    expect(controller.pageController.initialPage).toBe(0);
    controller.followFirstPaint();
    expect(scrolled).toEqual([]);
  });
});
