/*
 * Runs the profile model against a fake backend and checks what it shows from storage, after an
 * answer and after a failure. Each test starts from a stored login, so there is a profile before
 * any request. Awaiting settled() lets the pending requests finish before the model is read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, fireProfileRefreshed } from '@/app/events';
import { settings } from '@/app/settings';
import { ApiResponse } from '@/data/api';
import { storeLoginResponse } from '@/helpers/login';
import { loadPrefs } from '@/helpers/preferences';
import { type FakeBackend, inTurn, startFakeBackend } from '@/testing';
import { ProfileViewModel } from './ProfileViewModel';

const PROFILE = '/users/me/player';
/**
 * The player's name differs from the user's, 'Aye' against 'Aye Aye', so a test can tell which of
 * them is shown.
 */
const profileAnswer = (nickname: string, email: string) => ({
  user: { name: 'Aye Aye', email, images: { google_profile_url: 'https://photos.example/aye.jpg' } },
  player: { _id: 'p1', name: 'Aye', nickname },
});

let backend: FakeBackend;

beforeAll(async () => {
  await loadPrefs();
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startFakeBackend();
  // The stored nickname is empty, which makes the display name fall back to 'Aye' until an answer
  // brings a nickname.
  await storeLoginResponse(
    new ApiResponse(JSON.stringify({ token: 't', ...profileAnswer('', 'old@tovi.test') }), 200),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ProfileViewModel', () => {
  it('shows the stored profile at once, then the fresh one; the nickname wins over the name', async () => {
    backend.get(PROFILE, profileAnswer('Little Aye', 'aye@tovi.test'));
    const model = new ProfileViewModel();
    expect([model.displayName, model.email]).toEqual(['Aye', 'old@tovi.test']);
    model.start();
    await backend.settled();
    expect([model.displayName, model.email, model.pictureUrl]).toEqual([
      'Little Aye',
      'aye@tovi.test',
      'https://photos.example/aye.jpg',
    ]);
    model.dispose();
  });

  it('asks afresh on every refresh event and pull-down until it closes, keeping the profile on a failure', async () => {
    // Three answers are meant to be used: by the start, the event and the pull-down, which gets
    // the 500. The fourth is there for a request that must not come, the one after the model has
    // closed.
    backend.get(
      PROFILE,
      inTurn(
        profileAnswer('One', 'a@tovi.test'),
        profileAnswer('Two', 'a@tovi.test'),
        { status: 500, body: { message: 'Down' } },
        profileAnswer('Four', 'a@tovi.test'),
      ),
    );
    // Counted before the model exists, so the later comparison holds even if others listen to the
    // same event.
    const listeners = AppEvents.profileRefreshed.listenerCount;
    const model = new ProfileViewModel().start();
    await backend.settled();
    fireProfileRefreshed();
    await backend.settled();
    expect(model.displayName).toBe('Two');
    await model.onRefresh();
    expect(model.displayName).toBe('Two');
    model.dispose();
    expect(AppEvents.profileRefreshed.listenerCount).toBe(listeners);
    fireProfileRefreshed();
    // Gives a stray request time to arrive; counting straight after the event could miss it.
    await backend.settled();
    expect(backend.requestsTo(PROFILE)).toHaveLength(3);
  });

  it('falls back to the default picture', async () => {
    // Overwrites the stored login with one that has no picture. The model is not started, so the
    // default is found without a request.
    await storeLoginResponse(new ApiResponse(JSON.stringify({ token: 't', user: {}, player: {} }), 200));
    expect(new ProfileViewModel().pictureUrl).toBe(settings.defaultPictureUrl);
  });
});
