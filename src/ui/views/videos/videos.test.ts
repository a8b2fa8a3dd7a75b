/*
 * Checks the artist line in both languages and what opening a video leaves behind. Preferences are
 * loaded once before the tests, because the language cases write to them, while the navigation
 * record starts afresh for each test. The opening test goes through the real view model with
 * stubbed fetch answers.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '@/app/globals';
import { YoutubeVideo } from '@/data/models';
import { loadPrefs, PrefKey, writePref } from '@/helpers/preferences';
import { answer, recordNavigation, stubFetch } from '@/testing';
import { VideosViewModel } from './VideosViewModel';
import { videoArtistLine } from './videoFormat';

let navigation: string[];

beforeAll(async () => {
  await loadPrefs();
});

beforeEach(() => {
  navigation = recordNavigation({ currentPath: '/youtube_videos' });
});

const artist = (en: string, mm: string) => ({ _id: en, name: { en, mm } });

describe('the video list', () => {
  it.each([
    ['english', [], ''],
    ['english', [artist('Lin Lin', 'လင်းလင်း')], 'Lin Lin'],
    ['english', [artist('Lin Lin', 'လင်းလင်း'), artist('May', 'မေ')], 'Lin Lin, May'],
    ['Myanmar', [artist('Lin Lin', 'လင်းလင်း'), artist('May', 'မေ')], 'လင်းလင်း, မေ'],
  ])('in %s, artists %j read %j', async (language, artists, line) => {
    // The language is stored before the line is built, since the names are picked by the current
    // preference.
    await writePref(PrefKey.language, language);
    expect(videoArtistLine(new YoutubeVideo({ artists }))).toBe(line);
  });

  it('opens a video of the second page with every video loaded so far as the playlist', async () => {
    const page = (prefix: string, count: number) =>
      JSON.stringify(
        Array.from({ length: count }, (_, i) => ({ _id: `${prefix}${i}`, youtube_id: `y${prefix}${i}` })),
      );
    const wire = stubFetch();
    // Answers are used up in order, so reload() gets the 30 "a" videos and loadMore() the 3 "b"
    // ones.
    wire.fetchMock
      .mockResolvedValueOnce(answer(200, page('a', 30)))
      .mockResolvedValueOnce(answer(200, page('b', 3)));
    const model = new VideosViewModel();
    await model.reload();
    await model.loadMore({ no_data: false });
    // Index 31 is 30 videos of the first page plus one, so it is the second "b" video, "yb1".
    model.openVideo(model.videos[31]!);
    expect(AppGlobals.selectedVideo.youtubeId).toBe('yb1');
    expect(AppGlobals.selectedVideoIds).toHaveLength(33);
    expect(AppGlobals.selectedVideoIds.slice(29, 31)).toEqual(['ya29', 'yb0']);
    expect(navigation).toEqual(['push /youtube_player_details']);
  });
});
