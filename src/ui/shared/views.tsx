import { IonRippleEffect, IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { translate } from '../../helpers/translations';
import { assetUrl } from './assets';
import './views.css';

/** A box of the given size showing a shipped image, scaled down to fit. */
export function AssetImage({
  path,
  width = 25,
  height = 25,
}: {
  path: string;
  width?: number;
  height?: number;
}) {
  return <img className="asset-image" src={assetUrl(path)} alt="" style={{ width, height }} />;
}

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

/** The translucent black behind app bars and over background images. */
export function DimOverlay({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div className="dim-overlay" style={style}>
      {children}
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

/** Shows a touch ripple over the child and runs the handler on a tap. */
export function TapOverlay({
  children,
  onTap,
  label,
}: {
  children: ReactNode;
  onTap: () => void;
  label?: string;
}) {
  return (
    <button type="button" className="tap-overlay ion-activatable" onClick={onTap} aria-label={label}>
      {children}
      <IonRippleEffect />
    </button>
  );
}
