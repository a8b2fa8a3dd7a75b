import { NetworkImage } from '@/ui/shared/NetworkImage';
import { BANNER_PLACEHOLDER } from './placeholders';

/** A full-width banner picture; the box around it may bound it lower than its 250. */
export function BannerTile({ url }: { url: string }) {
  return (
    <div className="banner-tile">
      <NetworkImage url={url} placeholder={BANNER_PLACEHOLDER} fit="cover" />
    </div>
  );
}
