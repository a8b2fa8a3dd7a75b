// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Album, Artist, type JsonMap, MusicChart, MusicPlaylist, Song } from '@/data/models';
import { scaled } from '@/helpers/layout';
import { loadPrefs, setLanguage } from '@/helpers/preferences';
import { ArtistsRow, ArtistsSection } from './ArtistsSection';
import { CollectionRow, CollectionSection } from './CollectionSection';
import { ListSwitcher } from './ListSwitcher';
import { cardsAcross } from './rowHeights';
import type { SectionDrawing } from './SectionHeader';
import { SongRow } from './SongList';
import { ChartsRow, chartEntryLines, TopChartsSection } from './TopChartsSection';

vi.mock('@/helpers/download_manager', () => ({ isSongDownloaded: () => false }));

beforeAll(async () => {
  await loadPrefs();
  await setLanguage('english');
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const named = (id: string, en: string) => ({ _id: id, name: { en } });
const titled = (id: string, en: string, extra: JsonMap = {}) => ({ _id: id, title: { en }, ...extra });
const noop = () => {};

describe('SongRow', () => {
  const song = (extra: JsonMap = {}) =>
    new Song({
      ...titled('s1', 'Rain'),
      main_artist_id: 'a2',
      artists: [named('a1', 'Aye'), named('a2', 'Bo'), named('a3', 'Cho')],
      ...extra,
    });
  const row = (shown: Song, { downloaded = false, onPlay = noop, onOptions = noop } = {}) => (
    <SongRow
      song={shown}
      position={1}
      setSize={1}
      downloaded={downloaded}
      onPlay={onPlay}
      onOptions={onOptions}
      albumCovers={false}
    />
  );

  it('names the main artist first, then the others in their order', () => {
    render(row(song()));
    expect(screen.getByText('Bo, Aye, Cho')).toBeTruthy();
  });

  it.each([
    ['none', {}, false, []],
    ['"MTV" for a video', { youtube_id: 'yt1' }, false, ['MTV']],
    ['"Lyrics" for lyrics', { has_lyrics: true }, false, ['Lyrics']],
    ['all three in order', { youtube_id: 'yt1', has_lyrics: true }, true, ['MTV', 'Lyrics', 'Downloaded']],
  ])('shows %s as badges', (_case, extra, isDownloaded, badges) => {
    const { container } = render(row(song(extra), { downloaded: isDownloaded }));
    const line = container.querySelector('.song-row__line')!;
    const shown = [...line.children]
      .slice(1)
      .map((badge) => badge.getAttribute('aria-label') ?? badge.textContent);
    expect(shown).toEqual(badges);
  });

  it('draws its badges at the outlined label’s own size, scaled', () => {
    const { container } = render(row(song({ youtube_id: 'yt1', has_lyrics: true })));
    const sizes = [...container.querySelectorAll<HTMLElement>('.outlined-label')].map(
      (label) => label.style.fontSize,
    );
    expect(sizes).toEqual([`${scaled(15)}px`, `${scaled(15)}px`]);
  });

  it('hands the song to the play and the options callbacks', () => {
    const onPlay = vi.fn();
    const onOptions = vi.fn();
    const played = song();
    render(row(played, { onPlay, onOptions }));
    fireEvent.click(screen.getByText('Rain'));
    fireEvent.click(screen.getByRole('button', { name: 'Options: Rain' }));
    expect([onPlay.mock.calls[0]![0], onOptions.mock.calls[0]![0]]).toEqual([played, played]);
  });
});

describe('CollectionRow', () => {
  const albums = [new Album({ ...titled('al1', 'Seasons'), artists: [named('a1', 'Aye')] })];
  const playlists = [new MusicPlaylist({ _id: 'p1', title: 'Plain title', artists: [named('a1', 'Aye')] })];
  const cards = (container: HTMLElement) =>
    [...container.querySelectorAll('.catalogue-row > button')].map((card) => card.className.split(' ')[0]);

  it('shows album cards with their artist line, ending in the view-all tile', () => {
    const { container } = render(
      <CollectionRow albums={albums} playlists={playlists} onItemTap={noop} onViewAll={noop} />,
    );
    expect(cards(container)).toEqual(['collection-card', 'view-all-tile']);
    expect(screen.getByText('Aye')).toBeTruthy();
  });

  it('switches to playlist cards, title only, when it has no albums', () => {
    const onItemTap = vi.fn();
    const { container } = render(
      <CollectionRow albums={[]} playlists={playlists} onItemTap={onItemTap} onViewAll={noop} />,
    );
    expect(cards(container)).toEqual(['collection-card', 'view-all-tile']);
    expect(container.querySelector('.collection-card__artists')).toBeNull();
    fireEvent.click(screen.getByText('Plain title'));
    expect(onItemTap).toHaveBeenCalledWith(playlists[0]);
  });

  it('shows the collection shimmer with neither', () => {
    const { container } = render(
      <CollectionRow albums={[]} playlists={[]} onItemTap={noop} onViewAll={noop} />,
    );
    expect(container.querySelector('[data-shimmer]')?.getAttribute('data-shimmer')).toBe('collection');
  });
});

describe('ArtistsRow', () => {
  it('ends a single artist in the view-all tile, and an artist without the language shows no name', () => {
    const onViewAll = vi.fn();
    const { container } = render(
      <ArtistsRow
        items={[new Artist({ _id: 'a1', name: { mm: 'မ' } })]}
        onItemTap={noop}
        onViewAll={onViewAll}
      />,
    );
    const entries = [...container.querySelectorAll('.catalogue-row > button')];
    expect(entries.map((entry) => entry.className)).toEqual(['artist-card', 'view-all-tile']);
    expect(container.querySelector('.artist-card__name')?.textContent).toBe('');
    fireEvent.click(entries[1]!);
    expect(onViewAll).toHaveBeenCalledTimes(1);
  });

  it('shows the artists shimmer without artists', () => {
    const { container } = render(<ArtistsRow items={[]} onItemTap={noop} onViewAll={noop} />);
    expect(container.querySelector('[data-shimmer]')?.getAttribute('data-shimmer')).toBe('artists');
  });
});

describe('charts', () => {
  const entries = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      _id: `e${i}`,
      rank: 20 - i,
      song: titled(`s${i}`, `Song ${i}`),
    }));

  it.each([
    [7, ['1 . Song 0', '2 . Song 1', '3 . Song 2', '4 . Song 3', '5 . Song 4']],
    [2, ['1 . Song 0', '2 . Song 1']],
    [0, []],
  ])('a chart with %i entries shows %j', (count, lines) => {
    expect(chartEntryLines({ c1: entries(count) }, 'c1')).toEqual(lines);
  });

  it('a chart without data shows its card without lines, and the row has no view-all tile', () => {
    const { container } = render(
      <ChartsRow
        charts={[new MusicChart(titled('c2', 'Top 20'))]}
        chartData={{ c1: entries(3) }}
        onItemTap={noop}
      />,
    );
    expect([...container.querySelectorAll('.catalogue-row > button')].map((card) => card.className)).toEqual([
      'chart-card',
    ]);
    expect(container.querySelectorAll('.chart-card__entry')).toHaveLength(0);
  });
});

describe('sections', () => {
  const eight = Array.from({ length: 8 }, (_, i) => i);
  const sections = {
    artists: (drawing: SectionDrawing) => (
      <ArtistsSection
        title="Artists"
        items={eight.map((i) => new Artist(named(`a${i}`, 'Aye')))}
        onItemTap={noop}
        onViewAll={noop}
        drawing={drawing}
      />
    ),
    collection: (drawing: SectionDrawing) => (
      <CollectionSection
        title="New"
        albums={eight.map((i) => new Album(titled(`al${i}`, 'Seasons')))}
        playlists={[]}
        onItemTap={noop}
        onViewAll={noop}
        drawing={drawing}
      />
    ),
    charts: (drawing: SectionDrawing) => (
      <TopChartsSection
        charts={eight.map((i) => new MusicChart(titled(`c${i}`, 'Top 20')))}
        chartData={{}}
        onItemTap={noop}
        onViewAll={noop}
        drawing={drawing}
      />
    ),
  };

  it.each(Object.keys(sections) as (keyof typeof sections)[])(
    'the %s section draws all its cards (left out off screen), only those across the screen, or its header alone',
    (kind) => {
      const drawn = (drawing: SectionDrawing) => {
        const { container, unmount } = render(sections[kind](drawing));
        const parts = {
          headers: container.querySelectorAll('.section-header').length,
          cards: container.querySelectorAll('.catalogue-row > button:not(.view-all-tile)').length,
          viewAll: container.querySelectorAll('.view-all-tile').length,
          // Before its page is shown, a section is laid out on or off screen, in the one pass.
          skippable: container.querySelectorAll('.catalogue-section--skippable').length,
        };
        unmount();
        return parts;
      };
      const whole = drawn('whole');
      const screenful = drawn('screenful');
      expect([whole.headers, whole.cards, whole.viewAll, whole.skippable]).toEqual([
        1,
        8,
        kind === 'charts' ? 0 : 1,
        1,
      ]);
      expect([screenful.headers, screenful.viewAll, screenful.skippable]).toEqual([1, 0, 0]);
      expect(screenful.cards).toBeGreaterThan(0);
      expect(screenful.cards).toBeLessThan(8);
      expect(drawn('header')).toEqual({ headers: 1, cards: 0, viewAll: 0, skippable: 0 });
    },
  );

  it.each([
    [165, 412, 3],
    [370, 412, 2],
    [412, 412, 1],
    [100, 412, 5],
  ])('cards %i px wide on a screen %i px wide: %i across', (card, screenWidth, across) => {
    expect(cardsAcross(card, screenWidth)).toBe(across);
  });
});

/** A row drawn for a list of texts, the shimmer standing for an empty one. */
function Row({ list }: { list: string[] }) {
  return (
    <ListSwitcher list={list} mode="slide">
      {list.length === 0 ? 'shimmer' : list.join(',')}
    </ListSwitcher>
  );
}

describe('ListSwitcher', () => {
  it('draws the same list again in place, filled or not', () => {
    const list: string[] = [];
    const { container, rerender } = render(<Row list={list} />);
    list.push('a', 'b');
    rerender(<Row list={list} />);
    expect(container.textContent).toBe('a,b');
    expect(container.querySelector('.list-switcher__leaving')).toBeNull();
  });

  it('lets the old row slide away for a new list object', async () => {
    vi.useFakeTimers();
    const { container, rerender } = render(<Row list={[]} />);
    rerender(<Row list={['a']} />);
    expect(container.querySelector('.list-switcher__leaving')?.textContent).toBe('shimmer');
    expect(container.querySelector('.list-switcher__entering')?.textContent).toBe('a');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(container.querySelector('.list-switcher__leaving')).toBeNull();
    expect(container.textContent).toBe('a');
  });
});
