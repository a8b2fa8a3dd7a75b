import { expect, it, vi } from 'vitest';
import { ApiResponse, apiGet } from '@/data/api';
import { VideosViewModel } from './VideosViewModel';

vi.mock('@/data/api/api', () => ({ apiGet: vi.fn(), apiPost: vi.fn() }));

const page = (prefix: string, count: number) =>
  new ApiResponse(
    JSON.stringify(
      Array.from({ length: count }, (_, i) => ({ _id: `${prefix}${i}`, youtube_id: `yt-${prefix}${i}` })),
    ),
    200,
  );

it('videos of every page carry their YouTube ids, in step with the list', async () => {
  vi.mocked(apiGet).mockResolvedValueOnce(page('a', 30)).mockResolvedValueOnce(page('b', 2));
  const model = new VideosViewModel();
  await model.reload();
  await model.loadMore({ no_data: false });
  expect(model.youtubeIds).toEqual(model.videos.map((video) => video.youtubeId));
  expect(model.youtubeIds.slice(29)).toEqual(['yt-a29', 'yt-b0', 'yt-b1']);
  for (const [, query] of vi.mocked(apiGet).mock.calls)
    expect(query?.fields).toBe('_id,title,images,artists,youtube_id');
});
