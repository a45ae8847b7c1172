/*
 * Draws the app's root: a themed box holding the route view and the overlay view, both given the
 * same dependencies. The locale controller is registered before `start` runs, so it is in the
 * registry when the first route opens.
 */
import { useEffect } from 'react';
import { themeVariables } from './core/constant/apptheme';
import { LocaleController, textDirection } from './core/localization/changelocal';
import { DependenciesProvider, type Dependencies } from './core/services/dependencies';
import { NavigatorView } from './lib/navigator_view';
import { OverlayView } from './lib/overlay_view';
import { routes } from './routes';
import { RouteFailure } from './view/route_failure';

const TITLE = 'تطبيق تارفين';

const started = new WeakSet<Dependencies>();

/** Runs once per run of the app, however often React renders it. */
function start(dependencies: Dependencies): void {
  if (started.has(dependencies)) return;
  // Marked during render, before the work: StrictMode renders twice in development, and a second
  // pass would otherwise send navigation back to '/' and add another back handler.
  started.add(dependencies);
  const { navigation, platform } = dependencies;
  navigation.configure(routes(dependencies), () => platform.device.exitApp());
  platform.device.onHardwareBack(() => navigation.systemBack());
  // Comes after `configure`, which supplies the routes that '/' is looked up in.
  navigation.offAllNamed('/');
}

export function MyApp({ dependencies }: { dependencies: Dependencies }) {
  const locale = dependencies.registry.putIfAbsent(
    LocaleController,
    () => new LocaleController(dependencies),
  );
  start(dependencies);
  useEffect(() => {
    document.title = TITLE;
    document.documentElement.lang = locale.language;
    document.documentElement.dir = textDirection(locale.language);
  }, [locale.language]);
  return (
    <DependenciesProvider value={dependencies}>
      <div className="app" style={themeVariables(locale.appTheme)}>
        <NavigatorView failure={(retry) => <RouteFailure retry={retry} />} />
        <OverlayView />
      </div>
    </DependenciesProvider>
  );
}
