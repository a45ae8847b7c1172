import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../platform/testing';
import { OnBoardingControllerImp } from './onboardingcontroller';
import { testDependencies, type TestSet, settle } from './testing';

let set: TestSet;
let device: FakePlatform;
let scrolled: number[];

beforeEach(async () => {
  set = await testDependencies();
  ({ device } = set);
  set.deps.navigation.configure(
    ['/', '/start'].map((name) => ({ name, page: () => null })),
    () => {},
  );
  set.deps.navigation.offAllNamed('/');
  scrolled = [];
});

/** The onboarding with a page view attached that reports each page it is driven to. */
function startOnBoarding(): OnBoardingControllerImp {
  const controller = set.make(OnBoardingControllerImp);
  controller.pageController.attach({
    scrollTo: (index) => {
      scrolled.push(index);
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

    controller.next();
    await settle();
    expect(scrolled).toEqual([1, 2]);
    expect(device.stored.get('step')).toBe('1');
    expect(routes()).toEqual(['/start']);
  });

  it('a swipe to the last page lets one "التالي" end it', async () => {
    const controller = startOnBoarding();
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
    expect(updates).toBe(2);
    controller.next();
    expect(scrolled).toEqual([2]);
    expect(routes()).toEqual(['/']);
  });
});
