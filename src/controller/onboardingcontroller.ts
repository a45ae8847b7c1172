import type { Dependencies } from '../core/services/dependencies';
import { onBoardingList } from '../data/datasource/static/onboarding';
import { Controller } from '../lib/controller';
import type { RouteArgs } from '../lib/navigator';
import { PageController } from '../lib/page_controller';
import { followPagePaint } from '../lib/follow_page_paint';
import type { PageOnboarding } from '../lib/page_onboarding';

export abstract class OnBoardingController extends Controller<Dependencies> {
  abstract next(): void;
  abstract onPageChanged(index: number): void;
}

export class OnBoardingControllerImp extends OnBoardingController {
  pageController!: PageController;
  currentPage = 0;
  myServices = this.deps.myServices;

  /** `firstPaint`: the onboarding the page painted itself before the app came, if it did. */
  constructor(
    deps: Dependencies,
    args?: RouteArgs,
    private readonly firstPaint?: PageOnboarding,
  ) {
    super(deps, args);
  }

  override onInit(): void {
    // The app starts on the page the user reached on the page's paint, so nothing jumps back.
    this.currentPage = this.firstPaint?.page ?? 0;
    this.pageController = new PageController({ initialPage: this.currentPage });
    super.onInit();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  next(): void {
    this.currentPage += 1;
    if (this.currentPage > onBoardingList.length - 1) {
      void this.myServices.sharedPreferences.setString('step', '1');
      this.deps.navigation.offAllNamed('/start');
      return;
    }
    // The page view reports the settled page through onPageChanged, which moves the dots.
    this.pageController.animateToPage(this.currentPage);
  }

  onPageChanged(index: number): void {
    this.currentPage = index;
    this.update();
  }

  /**
   * While the page's paint is over the app, its button answers: the app shows each page it
   * moves to, and carries out a tap on its last page once, as its own "التالي" would. Returns
   * the function that stops following.
   */
  followFirstPaint(): () => void {
    if (!this.firstPaint) return () => {};
    return followPagePaint(this.firstPaint, ({ page, finished }) => {
      if (this.currentPage > onBoardingList.length - 1) return;
      if (finished) {
        this.currentPage = onBoardingList.length - 1;
        this.next();
      } else if (page !== this.currentPage) {
        this.pageController.jumpToPage(page);
        this.onPageChanged(page);
      }
    });
  }
}
