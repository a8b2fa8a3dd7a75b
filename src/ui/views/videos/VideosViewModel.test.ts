/*
 * Loads two pages from a fake backend and checks that the YouTube ids follow the list's order
 * across both, and that both requests ask for the same fields.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { type FakeBackend, listOf, startFakeBackend } from '@/testing';
import { VideosViewModel } from './VideosViewModel';

let backend: FakeBackend;

beforeEach(async () => {
  backend = await startFakeBackend();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const videos = (prefix: string, count: number) =>
  listOf((id) => ({ _id: id, youtube_id: `yt-${id}` }), prefix, count);

it('videos of every page carry their YouTube ids, in step with the list', async () => {
  // The pattern matches any non-empty path, so page_index alone picks the answer: "0" gives 30
  // videos, anything else 2.
  backend.get(/./, ({ query }) => (query.page_index === '0' ? videos('a', 30) : videos('b', 2)));
  const model = new VideosViewModel();
  await model.reload();
  await model.loadMore({ no_data: false });
  expect(model.youtubeIds).toEqual(model.videos.map((video) => video.youtubeId));
  // Index 29 is the last video of the first page, so the slice spans the join between pages.
  expect(model.youtubeIds.slice(29)).toEqual(['yt-a29', 'yt-b0', 'yt-b1']);
  expect(backend.requests.map(({ query }) => query.fields)).toEqual([
    '_id,title,images,artists,youtube_id',
    '_id,title,images,artists,youtube_id',
  ]);
});
