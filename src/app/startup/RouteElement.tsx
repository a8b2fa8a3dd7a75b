import { IonPage } from '@ionic/react';
import { Component, type ReactNode, Suspense } from 'react';
import { BusyPlaceholder } from '@/ui/shared/views';
import type { RoutePage } from './routes';
import { useRouteVisit } from './routeVisits';

/** Keeps a page that fails to render from taking the whole app down; the root's caught-error hook prints the error. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** One routed page: the Ionic page frame, its code loaded on demand, its content made per visit. */
export function RouteElement({ page: Page, route }: { page: RoutePage; route: string }) {
  const visit = useRouteVisit(route);
  return (
    <IonPage data-route={route}>
      {visit !== undefined && (
        <PageErrorBoundary key={visit}>
          <Suspense fallback={<BusyPlaceholder />}>
            <Page route={route} />
          </Suspense>
        </PageErrorBoundary>
      )}
    </IonPage>
  );
}
