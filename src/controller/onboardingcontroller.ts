import type { Dependencies } from '../core/services/dependencies';
import { onBoardingList } from '../data/datasource/static/onboarding';
import { Controller } from '../lib/controller';
import { PageController } from '../lib/page_controller';

export abstract class OnBoardingController extends Controller<Dependencies> {
  abstract next(): void;
  abstract onPageChanged(index: number): void;
}

export class OnBoardingControllerImp extends OnBoardingController {
  pageController!: PageController;
  currentPage = 0;
  myServices = this.deps.myServices;

  override onInit(): void {
    this.pageController = new PageController({ initialPage: 0 });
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
}
