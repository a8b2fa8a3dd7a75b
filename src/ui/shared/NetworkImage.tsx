import { type CSSProperties, useContext, useState } from 'react';
import { assetUrl } from './assets';
import { PageShownContext } from './pageShown';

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

/** The URLs this run has seen load: drawn again (a row scrolled back into view), they show at once. */
const loadedUrls = new Set<string>();

type Outcome = { url: string; state: 'loaded' | 'failed' };

function loadState(url: string, outcome: Outcome | undefined): Outcome['state'] | 'loading' {
  if (!url) return 'failed';
  if (outcome?.url === url) return outcome.state;
  return loadedUrls.has(url) ? 'loaded' : 'loading';
}

/**
 * An image from the network, loaded lazily once its page is shown; the shipped placeholder shows
 * while it loads, and centred when it fails. The browser's cache and the service worker keep what was seen.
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
  const pageShown = useContext(PageShownContext);
  // The outcome belongs to one URL: a new URL starts loading again.
  const [outcome, setOutcome] = useState<Outcome>();
  const state = loadState(url, outcome);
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
      {(state !== 'loaded' || !pageShown) && (
        <img
          src={assetUrl(placeholder)}
          alt=""
          style={state === 'failed' ? { ...fill, objectFit: 'none', objectPosition: 'center' } : fill}
        />
      )}
      {url && pageShown && state !== 'failed' && (
        <img
          key={url}
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={{ ...fill, opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => {
            if (state === 'loaded') return;
            loadedUrls.add(url);
            setOutcome({ url, state: 'loaded' });
          }}
          onError={() => setOutcome({ url, state: 'failed' })}
        />
      )}
    </div>
  );
}
