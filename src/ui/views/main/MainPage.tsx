import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { useViewModel } from '@/app/useViewModel';
import { screenMetrics } from '@/helpers/layout';
import { PageBackGuard } from '@/helpers/navigation';
import { MainView } from './MainView';
import { MainViewModel } from './MainViewModel';

/** Back on the main shell keeps the app open on the same tab: a phone would send it to the background. */
function useMainBackGuard(route: string): void {
  const onTop = useLocation().pathname === route;
  useEffect(() => {
    if (!onTop) return;
    const guard = new PageBackGuard(async () =>
      console.log('Tovi: back on the main screen keeps the app open'),
    );
    guard.arm();
    return () => void guard.disarm();
  }, [onTop]);
}

export default function MainPage({ route }: { route: string }) {
  const model = useViewModel(() => new MainViewModel());
  useEffect(() => {
    if (model) screenMetrics.screenWidth = window.innerWidth;
  }, [model]);
  useMainBackGuard(route);
  return <MainView model={model} />;
}
