import { IonSpinner } from '@ionic/react';
import { scaled } from '@/helpers/layout';
import { translate } from '@/helpers/translations';
import { shippedPicture } from './assets';
import './views.css';

/** A full-size box filled with a shipped image (its WebP copy where the browser takes it). */
export function BackgroundImage({ path }: { path: string }) {
  const { url, type, webpUrl } = shippedPicture(path);
  const backgroundImage = `image-set(url("${webpUrl}") type("image/webp"), url("${url}") type("${type}"))`;
  return <div className="background-image" style={{ backgroundImage }} />;
}

/** A shipped image as an <img>, its WebP copy offered first; the <picture> around it takes no box. */
export function ShippedImage({
  path,
  alt,
  ...image
}: { path: string; alt: string } & Omit<React.ImgHTMLAttributes<HTMLImageElement>, 'src' | 'alt'>) {
  const { url, webpUrl } = shippedPicture(path);
  return (
    <picture className="shipped-image">
      <source srcSet={webpUrl} type="image/webp" />
      <img src={url} alt={alt} {...image} />
    </picture>
  );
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

/** A translated text inside a thin border of its colour, drawn at the scaled font size. */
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
    <span className="outlined-label" style={{ color, borderColor: color, fontSize: scaled(fontSize) }}>
      {translate(textKey)}
    </span>
  );
}
