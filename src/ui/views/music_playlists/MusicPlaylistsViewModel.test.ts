/*
 * Runs the playlists model against a backend that answers every GET with status 500. It checks the
 * order of the log lines, the page numbers asked for, and that a failed reload still notifies
 * exactly once.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { eventually, type FakeBackend, startFakeBackend } from '@/testing';
import { MusicPlaylistsViewModel } from './MusicPlaylistsViewModel';

let backend: FakeBackend;

beforeEach(async () => {
  backend = await startFakeBackend();
});

afterEach(() => vi.restoreAllMocks());

it('prints its lines in order, and notifies after a failed reload', async () => {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  backend.get(/./, { status: 500, body: {} });
  const model = new MusicPlaylistsViewModel();
  await model.firstLoad();
  await model.onLoadMore();
  expect(lines.filter((line) => line.includes('music playlists'))).toEqual([
    'Tovi: refreshing music playlists',
    'Tovi: Loading music playlists',
    'Tovi: more page music playlists',
  ]);
  // The first load asks for page 0 and the pull-up for page 1, even though page 0 failed.
  expect(backend.requests.map(({ query }) => query.page_index)).toEqual(['0', '1']);
  // The pull-up's footer settles a frame later.
  await eventually(() => expect(model.refreshController.footer).toBe('idle'));
  // Subscribed only now, so the count of 1 belongs to the reload below and not to the earlier
  // loads.
  const notified = vi.fn();
  model.subscribe(notified);
  await model.reload();
  expect(notified).toHaveBeenCalledTimes(1);
  expect(model.playlists).toEqual([]);
});
