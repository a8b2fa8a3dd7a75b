/*
 * Checks how the playlist and chart models load, refresh, mark and play, with a stubbed fetch that
 * answers by path. A spy replaces the player's entry point, so the tests read what a tap hands
 * over. The setup selects an item before a model is built, and some tests then select another to
 * show that the model keeps its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { responseCacheManager } from '@/data/api';
import { MusicChart, MusicPlaylist } from '@/data/models';
import { PlaybackCoordinator } from '@/player';
import { answer, stubFetch } from '@/testing';
import { MusicChartDetailsViewModel } from '@/ui/views/music_chart_details/MusicChartDetailsViewModel';
import { PlaylistDetailsViewModel } from './PlaylistDetailsViewModel';

const songs = [{ _id: 's1' }, { _id: 's2' }, { _id: 's3' }];
const play = vi.spyOn(PlaybackCoordinator.instance, 'playFromList');

let wire: ReturnType<typeof stubFetch>;
/** The requests sent, as method and path. */
const sent = () =>
  wire.fetchMock.mock.calls.map(([url, init]) => `${init?.method ?? 'GET'} ${new URL(String(url)).pathname}`);

beforeEach(async () => {
  // A response cached by an earlier test could otherwise stand in for a request and change the
  // list that sent() returns.
  await responseCacheManager.clear();
  // The reset drops the calls and the behaviour left by the test before; the resolved value then
  // keeps the real player from running.
  play.mockReset().mockResolvedValue();
  wire = stubFetch();
  wire.fetchMock.mockImplementation(async (url) => {
    const path = new URL(String(url)).pathname;
    // The last answer below fits any path, so the narrower paths have to be tested before it.
    if (path.endsWith('/check/favourite')) return answer(200, '{"is_favourite":true}');
    if (path.includes('/music_charts/'))
      return answer(
        200,
        JSON.stringify({ music_chart: { _id: 'ch1' }, music_chart_songs: songs.map((song) => ({ song })) }),
      );
    // Favourite changes fail on purpose, which lets a test show that the mark flips whatever the
    // answer.
    if (path.includes('/favourites/')) return answer(500, '{"message":"Down"}');
    return answer(200, JSON.stringify({ music_playlist: { _id: 'p1', player: { name: 'Ko' } }, songs }));
  });
  AppGlobals.selectedPlaylist = new MusicPlaylist({ _id: 'p1', title: 'Picked' });
  AppGlobals.selectedChart = new MusicChart({ _id: 'ch1', description: { en: 'Chart one' } });
});

describe('PlaylistDetailsViewModel', () => {
  it('loads, checks the mark afresh, and a refresh keeps the mark', async () => {
    const model = new PlaylistDetailsViewModel();
    await model.firstLoad();
    // The picked playlist names no creator, so 'Ko' can only come from the loaded answer.
    expect([model.isFavourite, model.playlist.creatorName, model.songs.length]).toEqual([true, 'Ko', 3]);
    await model.toggleFavourite();
    await model.onRefresh();
    // The check set the mark to true and the toggle made it false despite the 500. The refresh
    // loads the playlist again but not the mark, so false stays.
    expect(model.isFavourite).toBe(false);
    expect(sent()).toEqual([
      'GET /v1/modules/music/music_playlists/p1',
      'GET /v1/modules/music/music_playlists/p1/check/favourite',
      'POST /v1/modules/music/music_playlists/p1/favourites/remove',
      'GET /v1/modules/music/music_playlists/p1',
    ]);
  });

  it('plays its own playlist by the playlist’s signed URLs after another one was selected', async () => {
    const model = new PlaylistDetailsViewModel();
    await model.reload();
    AppGlobals.selectedPlaylist = new MusicPlaylist({ _id: 'p2' });
    // The expectation runs inside the spy to catch the order: p1 must be selected again before the
    // player is called. Looking after playSong would not show that.
    play.mockImplementation(async () => expect(AppGlobals.selectedPlaylist.id).toBe('p1'));
    await model.playSong(model.songs[1]!);
    expect(play).toHaveBeenCalledWith(model.songs[1], [], { playlist: true });
    expect(PlaybackCoordinator.instance.currentSongs.map((song) => song.id)).toEqual(['s1', 's2', 's3']);
  });
});

describe('MusicChartDetailsViewModel', () => {
  it('plays from the tapped song by all the chart’s song ids', async () => {
    const model = new MusicChartDetailsViewModel();
    await model.reload();
    AppGlobals.selectedChart = new MusicChart({ _id: 'ch2', description: { en: 'Chart two' } });
    await model.playSong(model.songs[2]!);
    // The third song is tapped, yet the ids of all three are handed over in chart order.
    expect(play).toHaveBeenCalledWith(model.songs[2], ['s1', 's2', 's3'], { chart: true });
    expect(model.selection.localisedDescription).toBe('Chart one');
    await model.onRefresh();
    expect(sent().at(-1)).toBe('GET /v1/modules/music/music_charts/ch1');
  });
});
