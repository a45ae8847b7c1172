import { useEffect } from 'react';
import { InitialBindings } from './bindings/intialbindings';
import { themeVariables } from './core/constant/apptheme';
import { LocaleController, textDirection } from './core/localization/changelocal';
import { navigation } from './lib/navigator';
import { NavigatorView } from './lib/navigator_view';
import { OverlayView } from './lib/overlay_view';
import { registry } from './lib/registry';
import { platform } from './platform';
import { routes } from './routes';
import { RouteFailure } from './view/route_failure';

const TITLE = 'تطبيق تارفين';

let started = false;

/** Runs once per process, however often React renders the app. */
function start(): void {
  if (started) return;
  started = true;
  InitialBindings.dependencies();
  navigation.configure(routes(), () => platform.device.exitApp());
  platform.device.onHardwareBack(() => navigation.systemBack());
  navigation.offAllNamed('/');
}

export function MyApp() {
  const locale = registry.putIfAbsent(LocaleController, () => new LocaleController());
  start();
  useEffect(() => {
    document.title = TITLE;
    document.documentElement.lang = locale.language;
    document.documentElement.dir = textDirection(locale.language);
  }, [locale.language]);
  return (
    <div className="app" style={themeVariables(locale.appTheme)}>
      <NavigatorView failure={(retry) => <RouteFailure retry={retry} />} />
      <OverlayView />
    </div>
  );
}
