import { IonContent } from '@ionic/react';
import { useViewModel } from '@/app/useViewModel';
import { MusicChartsViewModel } from './MusicChartsViewModel';

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' } as const;

/** The charts page: only its name, until the charts are listed here. */
export default function MusicChartsPage() {
  useViewModel(() => new MusicChartsViewModel().start());
  return (
    <IonContent>
      <div style={centred}>MusicChartsMobile</div>
    </IonContent>
  );
}
