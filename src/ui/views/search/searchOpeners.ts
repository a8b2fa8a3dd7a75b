import { pushPage } from '@/helpers/navigation';

/** The album list of the subject last stored in `albumsFilter`, which is left as it is. */
export function openSearchAlbums(): void {
  pushPage('/albums');
}
