import { IonSpinner } from '@ionic/react';
import { translate } from '@/helpers/translations';
import { assetUrl } from './assets';
import './views.css';

/** A full-size box filled with a shipped image. */
export function BackgroundImage({ path }: { path: string }) {
  return <div className="background-image" style={{ backgroundImage: `url("${assetUrl(path)}")` }} />;
}

/** A full-size transparent box with a centred white spinner. */
export function LoadingSpinnerBox() {
  return (
    <div className="spinner-box">
      <IonSpinner name="circular" color="light" />
    </div>
  );
}

/** What a page shows while its view model is busy. */
export function BusyPlaceholder() {
  return (
    <div className="spinner-box spinner-box--filled" aria-busy="true">
      <IonSpinner name="circular" color="light" />
    </div>
  );
}

/** A translated text inside a thin border of its colour. */
export function OutlinedLabel({
  textKey,
  color = 'rgba(255, 255, 255, 0.7)',
  fontSize = 15,
}: {
  textKey: string;
  color?: string;
  fontSize?: number;
}) {
  return (
    <span className="outlined-label" style={{ color, borderColor: color, fontSize }}>
      {translate(textKey)}
    </span>
  );
}
