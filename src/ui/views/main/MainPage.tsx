import { useEffect } from 'react';
import { useViewModel } from '@/app/useViewModel';
import { screenMetrics } from '@/helpers/layout';
import { usePageBackGuard } from '@/helpers/navigation';
import { MainView } from './MainView';
import { MainViewModel } from './MainViewModel';

/** Back on the main shell keeps the app open on the same tab: a phone would send it to the background. */
function useMainBackGuard(): void {
  const backGuard = usePageBackGuard();
  useEffect(
    () => backGuard?.handle(async () => console.log('Tovi: back on the main screen keeps the app open')),
    [backGuard],
  );
}

export default function MainPage() {
  const model = useViewModel(() => new MainViewModel());
  useEffect(() => {
    if (model) screenMetrics.screenWidth = window.innerWidth;
  }, [model]);
  useMainBackGuard();
  return <MainView model={model} />;
}
