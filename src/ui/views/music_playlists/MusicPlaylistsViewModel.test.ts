import { afterEach, expect, it, vi } from 'vitest';
import { ApiResponse, apiGet } from '@/data/api';
import { MusicPlaylistsViewModel } from './MusicPlaylistsViewModel';

vi.mock('@/data/api/api', () => ({ apiGet: vi.fn(), apiPost: vi.fn() }));

afterEach(() => vi.restoreAllMocks());

it('prints its lines in order, and notifies after a failed reload', async () => {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  vi.mocked(apiGet).mockImplementation(async () => {
    lines.push('request');
    return new ApiResponse('{}', 500);
  });
  const model = new MusicPlaylistsViewModel();
  await model.firstLoad();
  await model.onLoadMore();
  expect(lines).toEqual([
    'Tovi: refreshing music playlists',
    'request',
    'Tovi: Loading music playlists',
    'Tovi: more page music playlists',
    'request',
  ]);
  const notified = vi.fn();
  model.subscribe(notified);
  await model.reload();
  expect(notified).toHaveBeenCalledTimes(1);
  expect(model.playlists).toEqual([]);
});
