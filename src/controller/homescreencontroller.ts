import { House, Newspaper, Settings, Sparkles, type LucideIcon } from 'lucide-react';
import type { ComponentType } from 'react';
import type { Dependencies } from '../core/services/dependencies';
import { Controller } from '../lib/controller';
import { HomePage } from '../view/screen/home';
import OffersView from '../view/screen/offersview';
import { NewsScreen } from '../view/screen/news/newsscreen';
import { SettingsScreen } from '../view/screen/setting/settingsscreen';

export abstract class HomeScreenController extends Controller<Dependencies> {
  abstract changePage(index: number): void;
}

export class HomeScreenControllerImp extends HomeScreenController {
  currentPage = 0;
  listPage: ComponentType[] = [HomePage, OffersView, NewsScreen, SettingsScreen];
  bottomAppBarTitles = ['الرئيسية', 'العروض', 'الاخبار', 'الاعدادات'];
  bottomAppBarIcons: LucideIcon[] = [House, Sparkles, Newspaper, Settings];

  changePage(index: number): void {
    this.currentPage = index;
    this.update();
  }
}
