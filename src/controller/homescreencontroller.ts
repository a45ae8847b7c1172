import type { ComponentType } from 'react';
import { BOTTOM_BAR_ITEMS, HOME_ITEM } from '../core/constant/bottom_bar_items';
import type { Dependencies } from '../core/services/dependencies';
import { Controller } from '../lib/controller';
import type { RouteArgs } from '../lib/navigator';
import { followPagePaint } from '../lib/follow_page_paint';
import type { PageBar } from '../lib/page_bar';
import { lazyPage } from '../lib/lazy_page';
import { loadingUnderSearchBar, loadingUnderTopBar } from '../view/route_loading';
import { screenTitles } from '../view/screen_titles';
import { HomePage } from '../view/screen/home';
import { loadNews, loadOffers, loadSettings } from '../view/screen/screens_one_tap_away';

// The offers, news and settings pages come in chunks of their own, fetched once home has shown
// itself: the first visit's code then carries only what its first screen draws.
const OffersPage = lazyPage(loadOffers, loadingUnderSearchBar);
const NewsPage = lazyPage(loadNews, loadingUnderSearchBar);
const SettingsPage = lazyPage(loadSettings, loadingUnderTopBar(screenTitles.settings));

export abstract class HomeScreenController extends Controller<Dependencies> {
  abstract changePage(index: number): void;
}

export class HomeScreenControllerImp extends HomeScreenController {
  currentPage = HOME_ITEM;
  listPage: ComponentType[] = [HomePage, OffersPage, NewsPage, SettingsPage];
  bottomBarItems = BOTTOM_BAR_ITEMS;

  /** `firstPaint`: the bar the page painted itself before the app came, if it did. */
  constructor(
    deps: Dependencies,
    args?: RouteArgs,
    private readonly firstPaint?: PageBar,
  ) {
    super(deps, args);
  }

  override onInit(): void {
    // The app starts on the page the user chose on the page's paint, so nothing jumps back.
    this.currentPage = this.firstPaint?.page ?? HOME_ITEM;
    super.onInit();
  }

  changePage(index: number): void {
    this.currentPage = index;
    this.update();
  }

  /**
   * While the page's paint is over the app, its bar answers: the app moves to each page chosen
   * there. Returns the function that stops following.
   */
  followFirstPaint(): () => void {
    if (!this.firstPaint) return () => {};
    return followPagePaint(this.firstPaint, ({ page }) => {
      if (page !== this.currentPage) this.changePage(page);
    });
  }
}
