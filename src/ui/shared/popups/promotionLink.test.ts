import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '@/app/events';
import { AppGlobals } from '@/app/globals';
import { InAppAdvertisement } from '@/data/models';
import { openUrl } from '@/helpers/actions';
import { clearPendingTargets, PendingTarget } from '@/helpers/pendingTarget';
import { eventually, type FakeBackend, startFakeBackend } from '@/testing';
import { openPromotionLink } from './promotionLink';

vi.mock('@/helpers/actions', async (original) => ({
  ...(await original<typeof import('@/helpers/actions')>()),
  openUrl: vi.fn(async () => {}),
}));

let backend: FakeBackend;
const deepLinks = vi.fn();

beforeEach(async () => {
  backend = await startFakeBackend();
  clearPendingTargets();
  PendingTarget.playPendingSong = false;
  vi.mocked(openUrl).mockClear();
  deepLinks.mockClear();
  AppEvents.deepLinkReceived.unsubscribe(deepLinks);
  AppEvents.deepLinkReceived.subscribe(deepLinks);
});

const flags = () => (['playlist', 'album', 'song'] as const).filter((flag) => PendingTarget[flag]);
const tapped = (url: string) => openPromotionLink(new InAppAdvertisement({ _id: 'ad1', url }));
const clicks = () =>
  eventually(() =>
    expect(backend.paths('POST')).toEqual(['/modules/advertisement/in_app_advertisements/ad1/clicks']),
  );

describe('openPromotionLink', () => {
  it('opens a web address outside the app and no catalogue page', async () => {
    await tapped('https://tovi.test/spring');
    expect(openUrl).toHaveBeenCalledWith('https://tovi.test/spring');
    expect(deepLinks).not.toHaveBeenCalled();
    await clicks();
  });

  it.each([
    ['tovi://open?music_playlist_id=p1&album_id=al1', ['playlist', 'album']],
    ['tovi://open?song_id=s1', ['song']],
    ['/promo?album_id=al2', ['album']],
    ['tovi://open?album_id=..%2Fusers', []],
    ['not a link at all', []],
  ])('%j names %j, fires the link event and counts the tap', async (url, expected) => {
    await tapped(url);
    expect(flags()).toEqual(expected);
    expect(deepLinks).toHaveBeenCalledOnce();
    expect(openUrl).not.toHaveBeenCalled();
    if (expected.includes('song'))
      expect([AppGlobals.pendingTargetSong.id, PendingTarget.playPendingSong]).toEqual(['s1', true]);
    await clicks();
  });
});
