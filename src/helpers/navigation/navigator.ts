import { isPlayServicesAvailable } from '@/app/analyticsAvailability';
import { LateBound } from '@/app/lateBound';
import { locator } from '@/app/locator';
import { analyticsKey } from '@/app/services';

/**
 * What the root's router offers the navigation functions, so that non-React code can navigate.
 * The router's outlet animates each page with its route's transition.
 */
export interface Navigator {
  push(path: string): void;
  replace(path: string): void;
  /** Shows the path as the only page of the stack. */
  root(path: string): void;
  back(): void;
  canGoBack(): boolean;
  currentPath(): string;
}

/** The root's router, set by the start-up; until then navigation goes nowhere. */
export const appNavigator = new LateBound<Navigator>('the navigator', {
  push: () => {},
  replace: () => {},
  root: () => {},
  back: () => {},
  canGoBack: () => false,
  currentPath: () => '',
});

/**
 * Loads a route's page before its first visit, settling once its code is in (or failed): the
 * start-up's route table knows how.
 */
export const pagePreloader = new LateBound<(route: string) => Promise<void>>(
  'the page preloader',
  async () => {},
);

/** Whether a page lies below the one on top. */
export function canGoBack(): boolean {
  return appNavigator.get().canGoBack();
}

/** The route of the page on top; "" before the app runs. */
export function currentRoute(): string {
  return appNavigator.get().currentPath();
}

export interface NavigateOptions {
  /** Replace the current route instead of pushing. */
  replace?: boolean;
  /** With `replace`: push the route and remove every route below it. */
  clearStack?: boolean;
}

/** Navigates by route name, then logs the screen view. */
export function navigateTo(route: string, options: NavigateOptions = {}): void {
  const nav = appNavigator.get();
  if (nav.currentPath() !== route) {
    if (!options.replace) nav.push(route);
    else if (options.clearStack) nav.root(route);
    else nav.replace(route);
  }
  void logScreenView(route, route);
}

/** Pushes a page; logs nothing. */
export function pushPage(route: string): void {
  appNavigator.get().push(route);
}

/** Pops the top route; given the route a page shows, it pops only while that page is on top. */
export function popPage(ownRoute?: string): void {
  const nav = appNavigator.get();
  if ((ownRoute === undefined || nav.currentPath() === ownRoute) && nav.canGoBack()) nav.back();
  console.log('Popping Page : ');
}

/** The shared handler of close and back buttons. */
export function closePage(ownRoute?: string): void {
  popPage(ownRoute);
}

export function popToMain(): void {
  console.log('popToMain: ');
  appNavigator.get().root('/main');
  void logScreenView('/main', '/main');
}

/** Sends a screen view to analytics; does nothing while analytics is unavailable. */
export async function logScreenView(screenName: string, screenClass: string): Promise<void> {
  if (!isPlayServicesAvailable()) return;
  try {
    await locator.get(analyticsKey).logScreenView(screenName, screenClass);
    console.log('setCurrentScreen succeeded');
  } catch (error) {
    console.log(`Tovi: screen view not logged: ${String(error)}`);
  }
}
