import { createElement } from 'react';
import { MyMiddleWare } from './core/middleware/mymiddleware';
import { lazyPage } from './lib/lazy_page';
import type { RouteDefinition } from './lib/navigator';
import HomeScreen from './view/screen/homescreen';
import OffersView from './view/screen/offersview';
import OnBoarding from './view/screen/onboarding';
import { loadSwim, loadSwimDetails } from './view/screen/screens_one_tap_away';

export function routes(): RouteDefinition[] {
  const middleware = new MyMiddleWare();
  return [
    { name: '/', page: () => createElement(OnBoarding), middleware },
    { name: '/start', page: lazyPage(() => import('./view/screen/startscreen')) },
    { name: '/login', page: lazyPage(() => import('./view/screen/auth/login')) },
    { name: '/signup', page: lazyPage(() => import('./view/screen/auth/signup')) },
    {
      name: '/forgetpassword',
      page: lazyPage(() => import('./view/screen/auth/forgetpassword/forgetpassword')),
    },
    {
      name: '/verfiycode',
      page: lazyPage(() => import('./view/screen/auth/forgetpassword/verfiycode')),
    },
    {
      name: '/resetpassword',
      page: lazyPage(() => import('./view/screen/auth/forgetpassword/resetpassword')),
    },
    {
      name: '/successresetpassword',
      page: lazyPage(() => import('./view/screen/auth/forgetpassword/successresetpassword')),
    },
    { name: '/successsignup', page: lazyPage(() => import('./view/screen/auth/successsignup')) },
    {
      name: '/verfiycodesignup',
      page: lazyPage(() => import('./view/screen/auth/verfiycodesignup')),
    },
    { name: '/homepage', page: () => createElement(HomeScreen) },
    { name: '/swims', page: lazyPage(loadSwim) },
    { name: '/swimdetails', page: lazyPage(loadSwimDetails) },
    { name: '/myfavorite', page: lazyPage(() => import('./view/screen/myfavorite')) },
    { name: '/notificationview', page: lazyPage(() => import('./view/screen/notificationview')) },
    { name: '/offersview', page: () => createElement(OffersView) },
    { name: '/addnewsscreen', page: lazyPage(() => import('./view/screen/news/addnewsscreen')) },
    {
      name: '/newsdetailsscreen',
      page: lazyPage(() => import('./view/screen/news/newsdetailsscreen')),
    },
    {
      name: '/settingprofile',
      page: lazyPage(() => import('./view/screen/setting/settingprofile')),
    },
  ];
}
