import { fireDeepLinkReceived } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { recordAdClick } from '@/data/api';
import { Album, type InAppAdvertisement, MusicPlaylist, Song } from '@/data/models';
import { openUrl } from '@/helpers/actions';
import { isSafeId } from '@/helpers/ids';
import { PendingTarget } from '@/helpers/pendingTarget';

/** The query of a link that is not a web address ("tovi://open?album_id=…"); empty when it has none. */
function linkQuery(link: string): URLSearchParams {
  try {
    return new URL(link).searchParams;
  } catch {
    const query = link.indexOf('?');
    return new URLSearchParams(query < 0 ? '' : link.slice(query + 1));
  }
}

/**
 * "ID_ListenNow" of the promotion: a web address opens outside the app; any other link names the
 * playlist, album or song to open, which the main shell then opens. The tap is counted either way.
 */
export async function openPromotionLink(advertisement: InAppAdvertisement): Promise<void> {
  const link = advertisement.url;
  try {
    if (link.startsWith('http')) {
      await openUrl(link);
      return;
    }
    const query = linkQuery(link);
    const id = (key: string) => {
      const value = query.get(key) ?? '';
      return isSafeId(value) ? value : '';
    };
    if (id('music_playlist_id')) {
      PendingTarget.playlist = true;
      AppGlobals.selectedPlaylist = new MusicPlaylist({ _id: id('music_playlist_id') });
    }
    if (id('album_id')) {
      PendingTarget.album = true;
      AppGlobals.selectedAlbum = new Album({ _id: id('album_id') });
    }
    if (id('song_id')) {
      PendingTarget.song = true;
      PendingTarget.playPendingSong = true;
      AppGlobals.pendingTargetSong = new Song({ _id: id('song_id') });
    }
    fireDeepLinkReceived();
  } finally {
    void recordAdClick(advertisement.id);
  }
}
