/*
 * Drives the navigation functions against a recording navigator installed in `appNavigator`, so
 * each test can compare the exact router calls with what it expects. Screen views take a separate
 * path: `navigateTo` and `popToMain` start the log without waiting for it, and it ends in a fake
 * analytics service registered with the locator. Tests that look at screen views therefore have to
 * let pending promises run before they check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initFirebase } from '@/app/analyticsAvailability';
import { locator } from '@/app/locator';
import { analyticsKey } from '@/app/services';
import { FakeAnalytics, type PlayServicesResult } from '@/platform';
import { eventually } from '@/testing';
import { appNavigator, type Navigator, navigateTo, popPage, popToMain } from './navigator';

/**
 * Installs the fake and returns its live call list, which keeps filling after the return. Path and
 * depth follow the calls, so `currentPath` and `canGoBack` answer for the state the earlier calls
 * left.
 */
function fakeNavigator(start: string, stackDepth = 1) {
  const calls: string[] = [];
  let path = start;
  let depth = stackDepth;
  const navigator: Navigator = {
    push: (to) => {
      calls.push(`push ${to}`);
      path = to;
      depth += 1;
    },
    replace: (to) => {
      calls.push(`replace ${to}`);
      path = to;
    },
    root: (to) => {
      calls.push(`root ${to}`);
      path = to;
      depth = 1;
    },
    back: () => {
      calls.push('back');
      // Only the depth drops; the path stays at the page just left, since no history of paths is
      // kept.
      depth -= 1;
    },
    canGoBack: () => depth > 1,
    currentPath: () => path,
  };
  appNavigator.set(navigator);
  return calls;
}

async function useAnalytics(availability: PlayServicesResult) {
  const analytics = new FakeAnalytics(availability);
  locator.registerLazySingleton(analyticsKey, () => analytics);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await initFirebase();
  return analytics;
}

describe('navigateTo', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  // `clearStack` counts only together with `replace`: alone it still pushes, because `navigateTo`
  // tests `replace` first.
  it.each([
    [{}, 'push /albums'],
    [{ clearStack: true }, 'push /albums'],
    [{ replace: true }, 'replace /albums'],
    [{ replace: true, clearStack: true }, 'root /albums'],
  ])('with %j it does %s', async (options, call) => {
    const calls = fakeNavigator('/main');
    navigateTo('/albums', options);
    expect(calls).toEqual([call]);
  });

  it('does not navigate to the route on top, but still logs the screen view', async () => {
    const analytics = await useAnalytics('success');
    const calls = fakeNavigator('/main');
    navigateTo('/main');
    navigateTo('/main', { replace: true });
    await eventually(() => expect(analytics.screenViews).toEqual(['/main', '/main']));
    expect(calls).toEqual([]);
  });

  it('logs nothing, and raises nothing, while analytics is unavailable', async () => {
    const analytics = await useAnalytics('serviceMissing');
    fakeNavigator('/main');
    navigateTo('/albums');
    popToMain();
    // One timer turn lets promise callbacks already queued run first, so a screen view logged late
    // would still be caught.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(analytics.screenViews).toEqual([]);
  });
});

describe('popPage and popToMain', () => {
  it('pops only its own route when told which it is, and never the last page', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // With depth 2, "/settings" fails the route check, "/albums" goes back and leaves depth 1, and
    // the last call, which has no route to check, stops at `canGoBack`.
    const calls = fakeNavigator('/albums', 2);
    popPage('/settings');
    expect(calls).toEqual([]);
    popPage('/albums');
    popPage();
    expect(calls).toEqual(['back']);
  });

  it('goes to the main shell as the only page', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const calls = fakeNavigator('/albums', 3);
    popToMain();
    expect(calls).toEqual(['root /main']);
  });
});
