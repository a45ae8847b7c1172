/*
 * Builds the table that ties each route name to a function making its page. Onboarding and the
 * home screen are imported together with this module and created directly; the other pages go
 * through lazyPage, which takes a loader and a loading view. That view is chosen to match the
 * screen: bare, under a top bar that mostly carries a title from screenTitles, or under a search
 * bar. The swim list, the swim details and the offers take their loaders from
 * screens_one_tap_away, while the other lazy pages import their module inline.
 */
import { createElement } from 'react';
import { MyMiddleWare } from './core/middleware/mymiddleware';
import type { MyServices } from './core/services/services';
import { lazyPage } from './lib/lazy_page';
import type { RouteDefinition } from './lib/navigator';
import { loadingBare, loadingUnderSearchBar, loadingUnderTopBar } from './view/route_loading';
import { screenTitles } from './view/screen_titles';
import HomeScreen from './view/screen/homescreen';
import OnBoarding from './view/screen/onboarding';
import { loadOffers, loadSwim, loadSwimDetails } from './view/screen/screens_one_tap_away';

/**
 * The names are plain text and have to stay exactly as spelled, '/verfiycode' and
 * '/verfiycodesignup' included: code that navigates by such a name would not find a route renamed
 * only here. The import paths are written out as literals in each entry because the bundler needs
 * them to split a page into its own chunk.
 */
export function routes({ myServices }: { myServices: MyServices }): RouteDefinition[] {
  // Made once per call and bound to the services passed in. Only the '/' entry carries it; the
  // other entries name no middleware, so a route that needs the same check has to list it too.
  const middleware = new MyMiddleWare(myServices);
  return [
    { name: '/', page: () => createElement(OnBoarding), middleware },
    { name: '/start', page: lazyPage(() => import('./view/screen/startscreen'), loadingBare) },
    {
      name: '/login',
      page: lazyPage(
        () => import('./view/screen/auth/login'),
        loadingUnderTopBar(screenTitles.login),
      ),
    },
    {
      name: '/signup',
      page: lazyPage(
        () => import('./view/screen/auth/signup'),
        loadingUnderTopBar(screenTitles.signup),
      ),
    },
    {
      name: '/forgetpassword',
      page: lazyPage(
        () => import('./view/screen/auth/forgetpassword/forgetpassword'),
        loadingUnderTopBar(screenTitles.forgetPassword),
      ),
    },
    {
      name: '/verfiycode',
      page: lazyPage(
        () => import('./view/screen/auth/forgetpassword/verfiycode'),
        loadingUnderTopBar(screenTitles.verifyCode),
      ),
    },
    {
      name: '/resetpassword',
      page: lazyPage(
        () => import('./view/screen/auth/forgetpassword/resetpassword'),
        loadingUnderTopBar(screenTitles.resetPassword),
      ),
    },
    {
      name: '/successresetpassword',
      page: lazyPage(
        () => import('./view/screen/auth/forgetpassword/successresetpassword'),
        loadingBare,
      ),
    },
    {
      name: '/successsignup',
      page: lazyPage(() => import('./view/screen/auth/successsignup'), loadingBare),
    },
    {
      name: '/verfiycodesignup',
      page: lazyPage(
        () => import('./view/screen/auth/verfiycodesignup'),
        loadingUnderTopBar(screenTitles.verifyCodeSignup),
      ),
    },
    { name: '/homepage', page: () => createElement(HomeScreen) },
    { name: '/swims', page: lazyPage(loadSwim, loadingUnderSearchBar) },
    {
      name: '/swimdetails',
      page: lazyPage(loadSwimDetails, loadingUnderTopBar(screenTitles.swimDetails)),
    },
    {
      name: '/myfavorite',
      page: lazyPage(
        () => import('./view/screen/myfavorite'),
        loadingUnderTopBar(screenTitles.favourites, true),
      ),
    },
    {
      name: '/notificationview',
      page: lazyPage(
        () => import('./view/screen/notificationview'),
        loadingUnderTopBar(screenTitles.notifications),
      ),
    },
    { name: '/offersview', page: lazyPage(loadOffers, loadingUnderSearchBar) },
    {
      name: '/addnewsscreen',
      page: lazyPage(() => import('./view/screen/news/addnewsscreen'), loadingUnderTopBar()),
    },
    {
      name: '/newsdetailsscreen',
      page: lazyPage(
        () => import('./view/screen/news/newsdetailsscreen'),
        loadingUnderTopBar(screenTitles.newsDetails),
      ),
    },
    {
      name: '/settingprofile',
      page: lazyPage(() => import('./view/screen/setting/settingprofile'), loadingUnderTopBar()),
    },
  ];
}
