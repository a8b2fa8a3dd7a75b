import { type CSSProperties, useState } from 'react';
import { assetUrl } from './assets';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

interface NetworkImageProps {
  url: string;
  placeholder: string;
  fit?: ImageFit;
  shape?: 'rectangle' | 'circle';
  width?: number | string;
  height?: number | string;
  alignment?: string;
  alt?: string;
  className?: string;
}

/**
 * An image from the network, loaded lazily; the shipped placeholder shows while it loads,
 * and centred when it fails. The browser's cache and the service worker keep what was seen.
 */
export function NetworkImage({
  url,
  placeholder,
  fit = 'cover',
  shape = 'rectangle',
  width = '100%',
  height = '100%',
  alignment = 'center',
  alt = '',
  className,
}: NetworkImageProps) {
  // The outcome belongs to one URL: a new URL starts loading again.
  const [outcome, setOutcome] = useState<{ url: string; state: 'loaded' | 'failed' }>();
  const state = !url ? 'failed' : outcome?.url === url ? outcome.state : 'loading';
  const box: CSSProperties = {
    width,
    height,
    position: 'relative',
    overflow: 'hidden',
    borderRadius: shape === 'circle' ? '50%' : undefined,
    flex: 'none',
  };
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    objectPosition: alignment,
  };
  return (
    <div className={className} style={box}>
      {state !== 'loaded' && (
        <img
          src={assetUrl(placeholder)}
          alt=""
          style={state === 'failed' ? { ...fill, objectFit: 'none', objectPosition: 'center' } : fill}
        />
      )}
      {url && state !== 'failed' && (
        <img
          key={url}
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={{ ...fill, opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setOutcome({ url, state: 'loaded' })}
          onError={() => setOutcome({ url, state: 'failed' })}
        />
      )}
    </div>
  );
}
