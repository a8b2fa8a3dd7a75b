import { IonContent } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { useViewModel } from '@/app/useViewModel';
import { useMediaItem } from '@/player';
import { CoverBackdrop } from '@/ui/shared/CoverBackdrop';
import { FullScreenLyricsView } from './FullScreenLyricsView';
import { LyricsViewModel } from './LyricsViewModel';

function FullScreenLyrics() {
  const model = useViewModel(() => new LyricsViewModel());
  return model ? <FullScreenLyricsView model={model} /> : null;
}

export default function FullScreenLyricsPage({ route }: { route: string }) {
  const item = useMediaItem();
  // The router keeps a closed page a while, and may show it again: the lyrics, their listeners and
  // the wake lock live only while the page is the one shown.
  const shown = useLocation().pathname === route;
  return (
    <IonContent fullscreen scrollY={false}>
      <CoverBackdrop url={item?.artUri} />
      <div className="full-lyrics-holder">{shown && <FullScreenLyrics />}</div>
    </IonContent>
  );
}
