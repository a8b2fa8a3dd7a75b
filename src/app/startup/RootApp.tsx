import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { Route, useLocation, useNavigationType } from 'react-router-dom';
import { initFirebase } from '@/app/analyticsAvailability';
import { adService } from '@/helpers/ads';
import type { Navigator } from '@/helpers/navigation';
import { PlayerHub } from '@/player';
import { OverlayHost } from '@/ui/shared/OverlayHost';
import { afterFirstScreen } from '@/ui/shared/pageShown';
// The first screen of every start: part of the entry, not a chunk to wait for.
import LaunchPage from '@/ui/views/launch/LaunchPage';
import { RouteElement } from './RouteElement';
import { appRoutes, LAUNCH_ROUTE, routeAnimation } from './routes';
import { recordRouteChange } from './routeVisits';

type Router = ReturnType<typeof useIonRouter>;

/** The router of the mounted root and the path it shows, kept by `NavigatorBinding`. */
const mounted: { router?: Router; path: string } = { path: '' };

function mountedRouter(): Router {
  if (!mounted.router) throw new Error('Navigation is used before the router is mounted');
  return mounted.router;
}

/** What the navigation functions drive: Ionic's router, once the root has mounted it. */
export const routerNavigator: Navigator = {
  push: (path) => mountedRouter().push(path, 'forward', 'push'),
  replace: (path) => mountedRouter().push(path, 'forward', 'replace'),
  root: (path) => mountedRouter().navigateRoot(path),
  back: () => mountedRouter().goBack(),
  canGoBack: () => mountedRouter().canGoBack(),
  currentPath: () => mounted.path,
};

/** Keeps `routerNavigator` on the current router and path, and records each route change. */
function NavigatorBinding() {
  const router = useIonRouter();
  const location = useLocation();
  mounted.router = router;
  mounted.path = location.pathname;
  const action = useNavigationType();
  useEffect(() => recordRouteChange(location.pathname, action), [location, action]);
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
  // No ad shows on the first screen before its slots are configured, which the main shell asks for later.
  afterFirstScreen(() => adService.get().loadAllAds());
}

export function RootApp() {
  useEffect(() => {
    initRootState();
    return () => adService.get().disposeAllAds();
  }, []);
  console.log('Building main application');
  if (!PlayerHub.audioHandler) console.log('WEIRD: Audio handler is being destroyed 2');
  return (
    <IonApp>
      <IonReactRouter>
        <NavigatorBinding />
        <IonRouterOutlet animated animation={routeAnimation}>
          <Route path={LAUNCH_ROUTE} element={<RouteElement page={LaunchPage} route={LAUNCH_ROUTE} />} />
          {appRoutes.map((entry) => (
            <Route
              key={entry.name}
              path={entry.name}
              element={<RouteElement page={entry.page} route={entry.name} guardsBack={entry.guardsBack} />}
            />
          ))}
        </IonRouterOutlet>
      </IonReactRouter>
      <OverlayHost />
    </IonApp>
  );
}
