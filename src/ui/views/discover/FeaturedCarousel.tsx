import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useContext, useEffect, useState } from 'react';
import type { Album } from '@/data/models';
import { BannerTile, carouselImageUrl } from '@/ui/shared/catalogue';
import { afterNextPaint, PageShownContext } from '@/ui/shared/pageShown';

/** A new page every 6 s, also after the listener swiped. */
const AUTOPLAY = { delay: 6000, stopOnInteraction: false };
/** Embla's duration is no time: about 40 gives a slide of some 800 ms that eases out. */
const OPTIONS = { loop: true, duration: 40 };

/** The promoted albums' banners, one page each, endless and turning by themselves. */
export function FeaturedCarousel({
  albums,
  onTap,
}: {
  albums: readonly Album[];
  onTap: (album: Album) => void;
}) {
  const [plugins] = useState(() => [Autoplay(AUTOPLAY)]);
  // The carousel measures the page as soon as it has its viewport, even when told not to start: it gets
  // the viewport once the page is shown and a frame of it painted, so as not to delay either (a timer
  // alone may still run before that paint).
  const pageShown = useContext(PageShownContext);
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (pageShown) return afterNextPaint(() => setStarted(true));
  }, [pageShown]);
  const [viewport] = useEmblaCarousel(OPTIONS, plugins);
  return (
    <div className="featured-carousel" ref={started ? viewport : undefined}>
      <div className="featured-carousel__track">
        {albums.map((album) => (
          <button
            key={album.id}
            type="button"
            className="featured-carousel__page"
            aria-label={album.localizedTitle}
            onClick={() => onTap(album)}
          >
            <BannerTile url={carouselImageUrl(album)} />
          </button>
        ))}
      </div>
    </div>
  );
}
