import { locator } from '@/app/locator';
import { isPlayServicesAvailable } from '@/app/playServices';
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

let navigator: Navigator | undefined;

/** The root registers its router. */
export function registerNavigator(next: Navigator): void {
  navigator = next;
}

function requireNavigator(): Navigator {
  if (!navigator) throw new Error('Navigation is used before the app is running');
  return navigator;
}

/** Whether a page lies below the one on top. */
export function canGoBack(): boolean {
  return navigator?.canGoBack() ?? false;
}

export interface NavigateOptions {
  /** Replace the current route instead of pushing. */
  replace?: boolean;
  /** With `replace`: push the route and remove every route below it. */
  clearStack?: boolean;
}

/** Navigates by route name, then logs the screen view. */
export function navigateTo(route: string, options: NavigateOptions = {}): void {
  const nav = requireNavigator();
  if (nav.currentPath() !== route) {
    if (!options.replace) nav.push(route);
    else if (options.clearStack) nav.root(route);
    else nav.replace(route);
  }
  void logScreenView(route, route);
}

/** Pushes a page; logs nothing. */
export function pushPage(route: string): void {
  requireNavigator().push(route);
}

/** Pops the top route; given the route a page shows, it pops only while that page is on top. */
export function popPage(ownRoute?: string): void {
  const nav = requireNavigator();
  if ((ownRoute === undefined || nav.currentPath() === ownRoute) && nav.canGoBack()) nav.back();
  console.log('Popping Page : ');
}

/** The shared handler of close and back buttons. */
export function closePage(ownRoute?: string): void {
  popPage(ownRoute);
}

export function popToMain(): void {
  console.log('popToMain: ');
  requireNavigator().root('/main');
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
