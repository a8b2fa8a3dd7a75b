import { IonContent, IonSpinner } from '@ionic/react';
import { checkmark, refresh } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { InlineIcon } from './InlineIcon';
import { IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher } from './ionPullers';
import type { HeaderState, PagedListViewModel } from './PagedListViewModel';

const DROP_COLOR = '#FF9605';
const HEADER_HEIGHT = 60;
const COMPLETED_SHOWN_MS = 600;

const headerStyle: CSSProperties = {
  height: HEADER_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const dropStyle: CSSProperties = {
  width: 30,
  height: 30,
  borderRadius: '50%',
  background: DROP_COLOR,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function RefreshHeader({ state }: { state: HeaderState }) {
  return (
    <div style={headerStyle}>
      {state === 'refreshing' && <IonSpinner name="circular" style={{ color: DROP_COLOR }} />}
      {state === 'completed' && <InlineIcon icon={checkmark} style={{ color: DROP_COLOR, fontSize: 24 }} />}
      {state === 'idle' && (
        <div style={dropStyle}>
          <InlineIcon icon={refresh} style={{ color: 'white', fontSize: 15 }} />
        </div>
      )}
    </div>
  );
}

/**
 * The pull-to-refresh wrapper every catalogue list sits in: pull down runs the model's
 * `onRefresh`; with `pullUp`, reaching the end runs `onLoadMore` until the list has no more pages.
 */
export function PagedList({
  model,
  pullUp = false,
  children,
}: {
  model: PagedListViewModel;
  pullUp?: boolean;
  children: ReactNode;
}) {
  const { header, footer } = useSyncExternalStore(model.subscribeRefresh, model.getRefreshState);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const infiniteScroll = useRef<HTMLIonInfiniteScrollElement>(null);

  useEffect(() => {
    if (header !== 'completed') return;
    const timer = setTimeout(() => {
      void refresher.current?.complete();
      model.refreshShown();
    }, COMPLETED_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [header, model]);

  useEffect(() => {
    if (footer !== 'loading') void infiniteScroll.current?.complete();
  }, [footer]);

  return (
    <IonContent>
      <IonRefresher
        ref={refresher}
        slot="fixed"
        pullMin={HEADER_HEIGHT}
        pullMax={HEADER_HEIGHT * 2}
        onIonRefresh={() => void model.onRefresh()}
      >
        <RefreshHeader state={header} />
      </IonRefresher>
      {children}
      {pullUp && (
        <IonInfiniteScroll
          ref={infiniteScroll}
          disabled={footer === 'noMore'}
          onIonInfinite={() => void model.onLoadMore()}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      )}
    </IonContent>
  );
}
