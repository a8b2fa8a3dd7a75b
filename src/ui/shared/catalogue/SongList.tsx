import { checkmark, ellipsisVertical } from 'ionicons/icons';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { albumOfSong, type Song } from '@/data/models';
import { isSongDownloaded } from '@/helpers/download_manager';
import { InlineIcon } from '@/ui/shared/InlineIcon';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { OutlinedLabel } from '@/ui/shared/views';
import { songThumbnailUrl } from './images';
import { ListSwitcher } from './ListSwitcher';
import { ALBUM_PLACEHOLDER } from './placeholders';
import { ShimmerRow } from './ShimmerRow';
import { useRowWindow } from './useRowWindow';

const BADGE_COLOR = 'rgba(255, 255, 255, 0.54)';

interface SongCallbacks {
  onPlay: (song: Song) => void;
  onOptions: (song: Song) => void;
  /** The album's cover as the thumbnail instead of the main artist's picture. */
  albumCovers: boolean;
}

interface RowPlace {
  /** The row's place in its list, from 1, and the list's length. */
  position: number;
  setSize: number;
  downloaded: boolean;
}

export function SongRow({
  song,
  position,
  setSize,
  downloaded,
  onPlay,
  onOptions,
  albumCovers,
}: SongCallbacks & RowPlace & { song: Song }) {
  const thumbnail = albumCovers ? albumOfSong(song).imageUrl : songThumbnailUrl(song);
  return (
    <li className="song-row" aria-posinset={position} aria-setsize={setSize}>
      <button type="button" className="song-row__play" onClick={() => onPlay(song)}>
        <NetworkImage url={thumbnail} placeholder={ALBUM_PLACEHOLDER} width={40} height={40} />
        <span className="song-row__text">
          <span className="song-row__title">{song.localizedTitle}</span>
          <span className="song-row__line">
            <span className="song-row__artists">{song.artistNames}</span>
            {song.youtubeId !== '' && <OutlinedLabel textKey="MTV" color={BADGE_COLOR} />}
            {song.hasLyrics && <OutlinedLabel textKey="Lyrics" color={BADGE_COLOR} />}
            {downloaded && (
              <span className="song-row__downloaded" role="img" aria-label="Downloaded">
                <InlineIcon icon={checkmark} />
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
        <InlineIcon icon={ellipsisVertical} />
      </button>
    </li>
  );
}

type SongRowProps = Parameters<typeof SongRow>[0];

/**
 * A row drawn again only when its song, place or download state changes. A new page changes only the
 * length of the list, which every row tells: the drawn rows are told it in place (`useToldLength`),
 * not drawn again.
 */
const ListedSongRow = memo(SongRow, (before: SongRowProps, after: SongRowProps) =>
  (Object.keys(after) as (keyof SongRowProps)[]).every(
    (key) => key === 'setSize' || before[key] === after[key],
  ),
);

/** Every drawn row of the list (not those of a list giving way to it) tells its new length. */
function useToldLength(listRef: React.RefObject<HTMLElement | null>, length: number) {
  useLayoutEffect(() => {
    for (const row of listRef.current?.querySelectorAll('.song-row') ?? []) {
      if (!row.closest('[aria-hidden="true"]')) row.setAttribute('aria-setsize', String(length));
    }
  }, [listRef, length]);
}

/** The callbacks as the latest render gave them, behind functions that stay the same. */
function useSteadyCallbacks({ onPlay, onOptions }: Pick<SongCallbacks, 'onPlay' | 'onOptions'>) {
  const latest = useRef({ onPlay, onOptions });
  useLayoutEffect(() => {
    latest.current = { onPlay, onOptions };
  });
  return {
    onPlay: useCallback((song: Song) => latest.current.onPlay(song), []),
    onOptions: useCallback((song: Song) => latest.current.onOptions(song), []),
  };
}

/**
 * The songs one under the other, scrolling with the page; the shimmer while there are none. Only the
 * rows near the view are in the document, so a long list costs what a short one does.
 */
export function SongList({ songs, albumCovers, ...callbacks }: SongCallbacks & { songs: readonly Song[] }) {
  const { listRef, drawn } = useRowWindow(songs.map((song) => song.id));
  const { onPlay, onOptions } = useSteadyCallbacks(callbacks);
  useToldLength(listRef, songs.length);
  return (
    <div className="song-list">
      <div ref={listRef} style={{ paddingTop: drawn.before, paddingBottom: drawn.after }}>
        <ListSwitcher list={songs} mode="fade">
          {songs.length === 0 ? (
            <div className="song-list__empty">
              <ShimmerRow variant="songs" />
            </div>
          ) : (
            <ol className="song-list__rows">
              {songs.slice(drawn.first, drawn.end).map((song, index) => (
                <ListedSongRow
                  key={song.id}
                  song={song}
                  position={drawn.first + index + 1}
                  setSize={songs.length}
                  downloaded={isSongDownloaded(song.id)}
                  albumCovers={albumCovers}
                  onPlay={onPlay}
                  onOptions={onOptions}
                />
              ))}
            </ol>
          )}
        </ListSwitcher>
      </div>
    </div>
  );
}
