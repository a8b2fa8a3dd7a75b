/*
 * Checks against a fake backend that a reload fills the model's chart and songs. Two answers are
 * tried: rows s2 then s1, which must keep that order, and an answer without any rows, which must
 * give an empty list.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { MusicChart } from '@/data/models';
import { chartAnswer, chartSongAnswer, type FakeBackend, startFakeBackend } from '@/testing';
import { MusicChartDetailsViewModel } from './MusicChartDetailsViewModel';

let backend: FakeBackend;

beforeEach(async () => {
  backend = await startFakeBackend();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Has to be set before a model is built, because the model reads it in a field initialiser; its
  // id ch1 ends up in the requested path.
  AppGlobals.selectedChart = new MusicChart({ _id: 'ch1' });
});

it.each([
  [
    { music_chart: chartAnswer('ch1'), music_chart_songs: [chartSongAnswer('s2'), chartSongAnswer('s1')] },
    ['s2', 's1'],
  ],
  [{ music_chart: chartAnswer('ch1') }, []],
])('a chart answer gives its rows’ songs in chart order', async (body, songIds) => {
  backend.get('/modules/music/music_charts/ch1', body);
  const model = new MusicChartDetailsViewModel();
  expect(model.chart).toBeUndefined();
  await model.reload();
  expect(backend.paths()).toEqual(['/modules/music/music_charts/ch1']);
  expect(model.chart?.id).toBe('ch1');
  expect(model.songs.map((song) => song.id)).toEqual(songIds);
});
