import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createContext, useEffect, useRef } from 'react';
import { Route, useLocation, useNavigationType } from 'react-router-dom';
import { locator } from '@/app/locator';
import { initFirebase } from '@/app/playServices';
import { type AppNotifier, appNotifierKey } from '@/app/services';
import { registerNavigator } from '@/helpers/navigation';
import { PlayerHub } from '@/player';
import { OverlayHost } from '@/ui/shared/OverlayHost';
// The first screen of every start: part of the entry, not a chunk to wait for.
import LaunchPage from '@/ui/views/launch/LaunchPage';
import { RouteElement } from './RouteElement';
import { appRoutes, LAUNCH_ROUTE, routeAnimation } from './routes';
import { recordRouteChange } from './routeVisits';

/** Hands the locator's `AppNotifier` to the screens. */
export const AppNotifierContext = createContext<AppNotifier | undefined>(undefined);

function AppProviders({ children }: { children: React.ReactNode }) {
  return (
    <AppNotifierContext.Provider value={locator.get(appNotifierKey)}>{children}</AppNotifierContext.Provider>
  );
}

/** Lets the navigation functions drive Ionic's router from anywhere. */
function NavigatorBinding() {
  const router = useIonRouter();
  const location = useLocation();
  const current = useRef({ router, path: location.pathname });
  current.current = { router, path: location.pathname };
  const action = useNavigationType();
  useEffect(() => recordRouteChange(location.pathname, action), [location, action]);
  useEffect(() => {
    registerNavigator({
      push: (path) => current.current.router.push(path, 'forward', 'push'),
      replace: (path) => current.current.router.push(path, 'forward', 'replace'),
      root: (path) => current.current.router.navigateRoot(path),
      back: () => current.current.router.goBack(),
      canGoBack: () => current.current.router.canGoBack(),
      currentPath: () => current.current.path,
    });
  }, []);
  return null;
}

let rootInitialised = false;

/** Runs once per process, when the root view is first inserted. */
function initRootState(): void {
  if (rootInitialised) return;
  rootInitialised = true;
  console.log('-----------------');
  console.log('initState');
  console.log('-----------------');
  void initFirebase();
  // Ads start loading here once the ads work lands.
}

export function RootApp() {
  useEffect(initRootState, []);
  console.log('Building main application');
  if (!PlayerHub.audioHandler) console.log('WEIRD: Audio handler is being destroyed 2');
  return (
    <AppProviders>
      <IonApp>
        <IonReactRouter>
          <NavigatorBinding />
          <IonRouterOutlet animated animation={routeAnimation}>
            <Route path={LAUNCH_ROUTE} element={<RouteElement page={LaunchPage} route={LAUNCH_ROUTE} />} />
            {appRoutes.map((entry) => (
              <Route
                key={entry.name}
                path={entry.name}
                element={<RouteElement page={entry.page} route={entry.name} />}
              />
            ))}
          </IonRouterOutlet>
        </IonReactRouter>
        <OverlayHost />
      </IonApp>
    </AppProviders>
  );
}
