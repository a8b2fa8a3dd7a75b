import { IonPage } from '@ionic/react';
import {
  Component,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { useLocation } from 'react-router-dom';
import { PageBackGuard, PageBackGuardContext } from '@/helpers/navigation';
import { dropLeftoverCaret } from '@/ui/shared/leftoverCaret';
import { firstScreenShown, PageShownContext, usePageShown } from '@/ui/shared/pageShown';
import { BusyPlaceholder } from '@/ui/shared/views';
import { LAUNCH_ROUTE, type RoutePage } from './routes';
import { useRouteVisit } from './routeVisits';

/** Seldom shown, so its code (and its bar's) comes when a page fails, not with the entry. */
const PageFailure = lazy(() =>
  import('@/ui/shared/PageFailure').then((failure) => ({ default: failure.PageFailure })),
);

/**
 * Keeps a page that fails to render from taking the whole app down: the page shows its bar with
 * back and a short failure text instead. The root's caught-error hook prints the error.
 */
class PageErrorBoundary extends Component<{ route: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Suspense fallback={<BusyPlaceholder />}>
        <PageFailure route={this.props.route} />
      </Suspense>
    );
  }
}

/**
 * The back guard of a route that has one, standing whenever the route is on top: it goes up in the
 * commit that shows the page, before the page's code or its model exist.
 */
function useRouteBackGuard(route: string, guardsBack: boolean): PageBackGuard | undefined {
  const [guard] = useState(() => (guardsBack ? new PageBackGuard() : undefined));
  const onTop = useLocation().pathname === route;
  useLayoutEffect(() => {
    if (!guard || !onTop) return;
    guard.arm();
    return () => void guard.disarm();
  }, [guard, onTop]);
  return guard;
}

/** One routed page: the Ionic page frame, its code loaded on demand, its content made per visit. */
export function RouteElement({
  page: Page,
  route,
  guardsBack = false,
}: {
  page: RoutePage;
  route: string;
  guardsBack?: boolean;
}) {
  const visit = useRouteVisit(route);
  const backGuard = useRouteBackGuard(route, guardsBack);
  const [frame, setFrame] = useState<HTMLElement | null>(null);
  const shown = usePageShown(frame);
  useEffect(() => {
    if (shown && route !== LAUNCH_ROUTE) firstScreenShown();
  }, [shown, route]);
  // Runs once the closed page's elements have left the document, with any caret of its fields.
  useEffect(() => dropLeftoverCaret, []);
  // Made again only for a new visit: the router drawing this frame again (a route change, the page
  // coming on screen) reaches the parts of the page that follow it, not the whole page.
  const content = useMemo(
    () =>
      visit !== undefined && (
        <PageBackGuardContext.Provider value={backGuard}>
          <PageErrorBoundary key={visit} route={route}>
            <Suspense fallback={<BusyPlaceholder />}>
              <Page route={route} />
            </Suspense>
          </PageErrorBoundary>
        </PageBackGuardContext.Provider>
      ),
    [visit, backGuard, Page, route],
  );
  return (
    <IonPage ref={setFrame} data-route={route}>
      {content && <PageShownContext.Provider value={shown}>{content}</PageShownContext.Provider>}
    </IonPage>
  );
}
