import { type ComponentType, createElement, lazy, useState } from 'react';

type RoutePage = ComponentType<{ route: string }>;

/**
 * A page whose code loads on demand and can be asked to load ahead of its first visit: `preload`
 * starts loading the code, once, and settles when it has loaded (or failed to).
 */
export type LazyPage = RoutePage & { preload(): Promise<unknown> };

/**
 * A route's page loaded on first use. Once its code is in, the page renders straight away: React's
 * own lazy component would suspend on each new mount until its promise reported back, and hold the
 * page behind the busy placeholder for a moment.
 */
export function lazyPage(load: () => Promise<{ default: RoutePage }>): LazyPage {
  let loaded: RoutePage | undefined;
  let loading: Promise<{ default: RoutePage }> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined; // the next visit tries again
        throw error;
      },
    );
    return loading;
  };
  const Pending = lazy(preload);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the route table loads, as React's own lazy makes its component
  const Page: RoutePage = (props) => {
    // Chosen once per mount: switching a mounted page from the lazy component to the loaded one would
    // make React take it for another component, and build the page (and its state) anew.
    const [Shown] = useState<RoutePage>(() => loaded ?? Pending);
    return createElement(Shown, props);
  };
  return Object.assign(Page, { preload });
}
