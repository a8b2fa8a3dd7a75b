import { AppGlobals } from '@/app/globals';
import { ApiResponse, apiGet, responseCacheManager } from '@/data/api';
import {
  Album,
  Composer,
  decodeJsonBody,
  type JsonMap,
  jsonString,
  MusicPlaylist,
  RecordLabel,
  Song,
} from '@/data/models';
import { fetchSongDownloadUrl, isSongDownloaded, requestDownload } from '@/helpers/download_manager';
import {
  AlertDialogType,
  buildAlertDialog,
  hideLoading,
  openDialog,
  showLoading,
  showToast,
} from '@/helpers/feedback';
import { navigateTo } from '@/helpers/navigation';
import { streamingBitrate } from '@/helpers/preferences';
import { currentPosition, PlayerHub, playbackCoordinator } from '@/player';

/** The catalogue's navigation, whose code comes with the screens that show it. */
const catalogue = () => import('@/ui/shared/catalogue');

/**
 * End-to-end builds only: lets tests drive the app's helpers and its player as the app's own code does.
 * They go in once the first screen is shown; the player's and the catalogue's code load when a hook
 * first needs them, as they do for the app itself.
 */
export function installTestHooks(): void {
  Object.assign(window, {
    __toviTest: {
      showToast,
      showLoading,
      hideLoading,
      navigateTo,
      /** A GET as the app makes it; answers plain data. */
      apiGet: async (path: string, query: Record<string, string | number>, forceRefresh: boolean) => {
        const response = await apiGet(path, query, forceRefresh);
        return { statusCode: response.statusCode, body: response.body };
      },
      clearResponseCache: () => responseCacheManager.clear(),
      /** Stores `count` copies of `body` under keys "GET bench/0" onwards, straight into the cache. */
      fillResponseCache: async (count: number, body: string) => {
        const saves: Promise<void>[] = [];
        for (let i = 0; i < count; i += 1)
          saves.push(responseCacheManager.save(`GET bench/${i}`, new ApiResponse(body, 200)));
        await Promise.all(saves);
      },
      /** Whether the persistent store (not the memory in front of it) holds the key. */
      storeHolds: async (key: string) => (await (await responseCacheManager.open()).get(key)) !== undefined,
      openAlert: (titleKey: string, messageKey: string, showCancel: boolean) =>
        openDialog(
          buildAlertDialog(AlertDialogType.info, titleKey, messageKey, { fontSize: 20 }, showCancel, {
            onOk: () => console.log('Tovi: alert confirmed'),
          }),
        ),
      /** Plays `songs[index]` as a list screen does: an album's list, a playlist's, or by song ids. */
      playFromList: async (songs: JsonMap[], index: number, list: PlayedList) => {
        const coordinator = await playbackCoordinator();
        coordinator.currentSongs = songs.map((json) => new Song(json));
        if (list.albumId) AppGlobals.selectedAlbum = new Album({ _id: list.albumId });
        if (list.playlistId) AppGlobals.selectedPlaylist = new MusicPlaylist({ _id: list.playlistId });
        await coordinator.playFromList(coordinator.currentSongs[index]!, list.songIds ?? [], {
          playlist: list.playlistId !== undefined,
        });
      },
      /** Opens an album's page as a tap on its card does. */
      openAlbum: async (json: JsonMap) => (await catalogue()).openAlbum(new Album(json)),
      /** Opens a composer's or a record label's page as a search result does. */
      openSubject: async (kind: 'composer' | 'recordLabel', json: JsonMap) => {
        const { openComposer, openRecordLabel } = await catalogue();
        if (kind === 'composer') openComposer(new Composer(json));
        else openRecordLabel(new RecordLabel(json));
      },
      /** The player as the screens see it, as plain data. */
      playerState: () => {
        const handler = PlayerHub.audioHandler!;
        const state = handler.playbackState.value;
        return {
          mediaId: handler.mediaItem.value?.id ?? '',
          queue: handler.queue.value.map((item) => item.id),
          queueIndex: state.queueIndex,
          processingState: state.processingState,
          playing: state.playing,
          position: currentPosition(state),
          currentSongId: AppGlobals.currentSong.id,
        };
      },
      /** Downloads the song as the now-playing screen's button does. */
      downloadSong: async (songId: string) => {
        const answer = await fetchSongDownloadUrl(songId, streamingBitrate());
        await requestDownload(`${songId}.mp3`, jsonString(decodeJsonBody(answer.body), 'url'));
      },
      isSongDownloaded,
    },
  });
}

interface PlayedList {
  albumId?: string;
  playlistId?: string;
  songIds?: string[];
}
