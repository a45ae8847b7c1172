/*
 * Checks that the main screen's controller takes over the page chosen on the bar painted before
 * the app. The tests play that bar with a plain object: they change its page, call its changed
 * callback if one is attached, and read currentPage on the controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BOTTOM_BAR_ITEMS, HOME_ITEM } from '../core/constant/bottom_bar_items';
import type { PageBar } from '../lib/page_bar';
import { HomeScreenControllerImp } from './homescreencontroller';
import { testDependencies, type TestSet } from './testing';

let set: TestSet;

beforeEach(async () => {
  set = await testDependencies();
});

/** The main screen's controller; `firstPaint` is the bar the page painted itself, if it did. */
function startMainScreen(firstPaint?: PageBar): HomeScreenControllerImp {
  // The test set builds a controller from deps and args alone, so this subclass closes over
  // firstPaint and hands it on as the third argument.
  class FromPage extends HomeScreenControllerImp {
    constructor(...[deps, args]: ConstructorParameters<typeof HomeScreenControllerImp>) {
      super(deps, args, firstPaint);
    }
  }
  return set.make(FromPage);
}

const pages = BOTTOM_BAR_ITEMS.map((_, index) => index);

describe('HomeScreenControllerImp', () => {
  it.each(pages)(
    "starts on page %i when it was chosen on the page's own paint, and follows each later tap there",
    (page) => {
      const firstPaint: PageBar = { page };
      const controller = startMainScreen(firstPaint);
      expect(controller.currentPage).toBe(page);
      let updates = 0;
      controller.subscribe(() => (updates += 1));
      const stop = controller.followFirstPaint();
      // Nothing changes until the page's paint answers a tap.
      expect(updates).toBe(0);
      // The remainder makes the last page's tap lead to page 0, so the new page differs from the
      // starting one in each case.
      const next = (page + 1) % pages.length;
      firstPaint.page = next;
      firstPaint.changed?.();
      expect(controller.currentPage).toBe(next);
      expect(updates).toBe(1);
      stop();
      expect(firstPaint.changed).toBeUndefined();
    },
  );

  it("catches up with a tap the page's paint answered before it began to follow", () => {
    const firstPaint: PageBar = { page: HOME_ITEM };
    const controller = startMainScreen(firstPaint);
    // The page changes without a changed call, as nobody follows yet. Following has to compare the
    // pages once at its start to notice it.
    firstPaint.page = 2;
    controller.followFirstPaint();
    expect(controller.currentPage).toBe(2);
  });

  it('without a bar of its own painted first, starts on the home page', () => {
    const controller = startMainScreen();
    expect(controller.currentPage).toBe(HOME_ITEM);
    controller.followFirstPaint();
    expect(controller.currentPage).toBe(HOME_ITEM);
  });
});
