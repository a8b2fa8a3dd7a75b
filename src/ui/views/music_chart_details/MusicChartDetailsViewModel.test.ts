import { beforeEach, expect, it, vi } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { ApiResponse, apiGet } from '@/data/api';
import { MusicChart } from '@/data/models';
import { MusicChartDetailsViewModel } from './MusicChartDetailsViewModel';

vi.mock('@/data/api/api', () => ({ apiGet: vi.fn(), apiPost: vi.fn() }));

beforeEach(() => {
  AppGlobals.selectedChart = new MusicChart({ _id: 'ch1' });
});

it.each([
  [
    { music_chart: { _id: 'ch1' }, music_chart_songs: [{ song: { _id: 's2' } }, { song: { _id: 's1' } }] },
    ['s2', 's1'],
  ],
  [{ music_chart: { _id: 'ch1' } }, []],
])('a chart answer gives its rows’ songs in chart order', async (body, songIds) => {
  vi.mocked(apiGet).mockResolvedValue(new ApiResponse(JSON.stringify(body), 200));
  const model = new MusicChartDetailsViewModel();
  expect(model.chart).toBeUndefined();
  await model.reload();
  expect(vi.mocked(apiGet).mock.calls.at(-1)?.[0]).toBe('/modules/music/music_charts/ch1');
  expect(model.chart?.id).toBe('ch1');
  expect(model.songs.map((song) => song.id)).toEqual(songIds);
});
