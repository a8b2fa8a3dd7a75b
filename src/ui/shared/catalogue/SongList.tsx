import { IonIcon } from '@ionic/react';
import { checkmark, ellipsisVertical } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { albumOfSong, type Song } from '@/data/models';
import { isSongDownloaded } from '@/helpers/download_manager';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { OutlinedLabel } from '@/ui/shared/views';
import { songThumbnailUrl } from './images';
import { ListSwitcher } from './ListSwitcher';
import { ALBUM_PLACEHOLDER } from './placeholders';
import { ShimmerRow } from './ShimmerRow';

const BADGE_COLOR = 'rgba(255, 255, 255, 0.54)';

interface SongCallbacks {
  onPlay: (song: Song) => void;
  onOptions: (song: Song) => void;
  /** The album's cover as the thumbnail instead of the main artist's picture. */
  albumCovers: boolean;
}

export function SongRow({ song, onPlay, onOptions, albumCovers }: SongCallbacks & { song: Song }) {
  const thumbnail = albumCovers ? albumOfSong(song).imageUrl : songThumbnailUrl(song);
  return (
    <div className="song-row">
      <button type="button" className="song-row__play" onClick={() => onPlay(song)}>
        <NetworkImage url={thumbnail} placeholder={ALBUM_PLACEHOLDER} width={40} height={40} />
        <span className="song-row__text">
          <span className="song-row__title">{song.localizedTitle}</span>
          <span className="song-row__line">
            <span className="song-row__artists">{song.artistNames}</span>
            {song.youtubeId !== '' && <OutlinedLabel textKey="MTV" color={BADGE_COLOR} />}
            {song.hasLyrics && <OutlinedLabel textKey="Lyrics" color={BADGE_COLOR} />}
            {isSongDownloaded(song.id) && (
              <span className="song-row__downloaded" role="img" aria-label="Downloaded">
                <IonIcon aria-hidden="true" icon={checkmark} />
              </span>
            )}
          </span>
        </span>
      </button>
      <button
        type="button"
        className="song-row__options"
        aria-label={`Options: ${song.localizedTitle}`}
        onClick={() => onOptions(song)}
      >
        <IonIcon aria-hidden="true" icon={ellipsisVertical} />
      </button>
    </div>
  );
}

/** Rows drawn in the list's first frame: a screenful and more. */
const FIRST_ROWS = 20;
/** Rows added in each frame after it, so that a long list shows as soon as a short one. */
const ROWS_PER_FRAME = 25;

/** How many rows of a list of `total` to draw now: the first ones at once, the others a few a frame. */
function useRowsDrawn(total: number): number {
  const [allowed, setAllowed] = useState(FIRST_ROWS);
  const drawn = Math.min(total, allowed);
  useEffect(() => {
    if (drawn >= total) return;
    const frame = requestAnimationFrame(() => setAllowed((count) => count + ROWS_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [drawn, total]);
  return drawn;
}

/** The songs one under the other, scrolling with the page; the shimmer while there are none. */
export function SongList({ songs, ...callbacks }: SongCallbacks & { songs: readonly Song[] }) {
  const drawn = useRowsDrawn(songs.length);
  return (
    <div className="song-list">
      <ListSwitcher list={songs} mode="fade">
        {songs.length === 0 ? (
          <div className="song-list__empty">
            <ShimmerRow variant="songs" />
          </div>
        ) : (
          songs.slice(0, drawn).map((song) => <SongRow key={song.id} song={song} {...callbacks} />)
        )}
      </ListSwitcher>
    </div>
  );
}
