import { useEffect, useRef, useState } from 'react';
import './coverBackdrop.css';

/** The cover is blurred once into a small canvas that the page stretches: a live blur filter would cost every frame. */
const SIZE = 48;
const BLUR = 'blur(3px) saturate(1.6) brightness(0.75)';

/** The player's backdrop: the cover, blurred and darkened, filling the page behind its content. */
export function CoverBackdrop({ url }: { url: string | undefined }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!url) return;
    const image = new Image();
    image.onload = () => {
      const context = canvas.current?.getContext('2d');
      if (!context) return;
      context.filter = BLUR;
      // Drawn past the edges, so that the blur does not fade them.
      context.drawImage(image, -4, -4, SIZE + 8, SIZE + 8);
      setDrawn(true);
    };
    image.src = url;
    return () => {
      image.onload = null;
    };
  }, [url]);
  return (
    <div className="cover-backdrop" aria-hidden="true">
      <canvas
        ref={canvas}
        className={`cover-backdrop__image${drawn && url ? ' cover-backdrop__image--drawn' : ''}`}
        width={SIZE}
        height={SIZE}
      />
      <div className="cover-backdrop__shade" />
    </div>
  );
}
