import { House, Newspaper, Settings, Sparkles, type LucideIcon } from 'lucide-react';

/**
 * The main screen's bottom bar, in its order: each page's title and icon. The app's bar is drawn
 * from these, and so is, at build time, the bar of the page's own first paint (index.html).
 */
export const BOTTOM_BAR_ITEMS: readonly { title: string; icon: LucideIcon }[] = [
  { title: 'الرئيسية', icon: House },
  { title: 'العروض', icon: Sparkles },
  { title: 'الاخبار', icon: Newspaper },
  { title: 'الاعدادات', icon: Settings },
];

/** The bar's item of the home page, which a start shows first. */
export const HOME_ITEM = 0;
