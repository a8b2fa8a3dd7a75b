import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import type { Album } from '@/data/models';
import { BannerTile, carouselImageUrl } from '@/ui/shared/catalogue';

/** A new page every 6 s, also after the listener swiped. */
const AUTOPLAY = { delay: 6000, stopOnInteraction: false };
/** Embla's duration is no time: about 40 gives a slide of some 800 ms that eases out. */
const SLIDE_DURATION = 40;

/** The promoted albums' banners, one page each, endless and turning by themselves. */
export function FeaturedCarousel({
  albums,
  onTap,
}: {
  albums: readonly Album[];
  onTap: (album: Album) => void;
}) {
  const [plugins] = useState(() => [Autoplay(AUTOPLAY)]);
  // The carousel measures the page when it starts: once the first frame has been painted, so as not to
  // delay it (a timer alone may still run before that paint).
  const [active, setActive] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setActive(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const [viewport] = useEmblaCarousel({ loop: true, duration: SLIDE_DURATION, active }, plugins);
  return (
    <div className="featured-carousel" ref={viewport}>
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
