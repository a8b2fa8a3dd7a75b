import { IonContent, useIonViewDidEnter } from '@ionic/react';
import { useViewModel } from '@/app/useViewModel';
import { NowPlayingView } from './NowPlayingView';
import { NowPlayingViewModel } from './NowPlayingViewModel';

export default function NowPlayingPage(_props: { route: string }) {
  const model = useViewModel(() => new NowPlayingViewModel());
  // Back on top (the lyrics, artist or album page closed): the song and its heart are checked again.
  useIonViewDidEnter(() => void model?.loadSongState(), [model]);
  return (
    <IonContent fullscreen scrollY={false}>
      {model && <NowPlayingView model={model} />}
    </IonContent>
  );
}
