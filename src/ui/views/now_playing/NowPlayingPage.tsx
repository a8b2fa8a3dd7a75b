import { IonContent } from '@ionic/react';
import { useMemo } from 'react';
import { useViewModel } from '@/app/useViewModel';
import { usePageEntered } from '@/ui/shared/usePageEntered';
import { NowPlayingView } from './NowPlayingView';
import { NowPlayingViewModel } from './NowPlayingViewModel';

export default function NowPlayingPage(_props: { route: string }) {
  const model = useViewModel(() => new NowPlayingViewModel());
  // Back on top (the lyrics, artist or album page closed): the song and its heart are checked again.
  const recheck = useMemo(() => model && (() => void model.loadSongState()), [model]);
  const entered = usePageEntered<HTMLIonContentElement>(recheck);
  return (
    <IonContent ref={entered} fullscreen scrollY={false}>
      {model && <NowPlayingView model={model} />}
    </IonContent>
  );
}
