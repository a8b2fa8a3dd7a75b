/*
 * Hosts the font and language choice in an Ionic content area with its own vertical scrolling off,
 * which stays rendered without a model.
 */
import { IonContent } from '@ionic/react';
import { useViewModel } from '@/app/useViewModel';
import { ChooseFontView } from './ChooseFontView';
import { ChooseFontViewModel } from './ChooseFontViewModel';

export default function ChooseFontPage(_props: { route: string }) {
  const model = useViewModel(() => new ChooseFontViewModel());
  return <IonContent scrollY={false}>{model && <ChooseFontView model={model} />}</IonContent>;
}
