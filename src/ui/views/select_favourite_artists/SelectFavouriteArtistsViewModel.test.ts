/*
 * Runs the picker's model against a fake backend, with a stored login and recorded navigation.
 * Each test opens the picker, taps artists by id and then checks the grid, the choice, the
 * requests sent or the moves made. The selection list and the search answer share no ids, so the
 * grid's ids tell which of them filled it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/data/api';
import { Artist } from '@/data/models';
import { clearLoginState, currentPlayerProfile, storeLoginResponse } from '@/helpers/login';
import { loadPrefs } from '@/helpers/preferences';
import { type FakeBackend, recordNavigation, startFakeBackend } from '@/testing';
import { SelectFavouriteArtistsViewModel } from './SelectFavouriteArtistsViewModel';

const ROUTE = '/select_favourite_artists';
const artist = (id: string) => ({ _id: id, name: { en: `Artist ${id}`, mm: id }, images: {} });
const SELECTIONS = ['a1', 'a2', 'a3', 'a4'].map(artist);
const FOUND = ['k1', 'k2'].map(artist);

let backend: FakeBackend;
let navigation: string[];

beforeAll(async () => {
  await loadPrefs();
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startFakeBackend();
  // Stores a profile with id p1, so a save finds the id at once and posts under '/players/p1'.
  await storeLoginResponse(
    new ApiResponse(JSON.stringify({ token: 't', user: { name: 'Aye' }, player: { _id: 'p1' } }), 200),
  );
  backend
    .get('/modules/music/artists/selections', SELECTIONS)
    .get('/modules/music/artists/find', FOUND)
    .post('/players/p1/custom_data/value/update', { _id: 'p1', custom_data: {} });
  // Collects the moves the model makes: a closed picker shows up as 'back', one that stays open as
  // an empty list.
  navigation = recordNavigation({ currentPath: () => ROUTE });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * No back guard is passed, so the model makes its own. The first load is awaited because `tap`
 * looks artists up in the filled grid.
 */
async function openPicker() {
  const model = new SelectFavouriteArtistsViewModel(ROUTE);
  await model.firstLoad();
  return model;
}

const shownIds = (model: SelectFavouriteArtistsViewModel) => model.shownArtists.map((item) => item.id);
/**
 * An id that is not in the grid gets a newly built Artist, which lets a test tap a choice the grid
 * no longer shows. That works because the model matches artists by id, not by object.
 */
const tap = (model: SelectFavouriteArtistsViewModel, id: string) =>
  model.toggleFavouriteArtist(model.shownArtists.find((item) => item.id === id) ?? new Artist(artist(id)));

describe('choosing', () => {
  it('offers to continue from the third choice on, and again only once back at three', async () => {
    const model = await openPicker();
    expect(shownIds(model)).toEqual(['a1', 'a2', 'a3', 'a4']);
    tap(model, 'a3');
    tap(model, 'a1');
    expect(model.canContinue).toBe(false);
    tap(model, 'a4');
    expect([model.canContinue, model.chosenArtistIds]).toEqual([true, ['a3', 'a1', 'a4']]);
    // A second tap removes a1 from the middle: a3, a1, a4 becomes a3, a4. Ids and artists are
    // spliced at the same index, so the two lists stay in step.
    tap(model, 'a1');
    expect([model.canContinue, model.chosenArtists.map((item) => item.id)]).toEqual([false, ['a3', 'a4']]);
  });

  it('lets go of a choice after the grid was searched and refreshed', async () => {
    const model = await openPicker();
    tap(model, 'a2');
    model.setSearchText('Artist');
    await model.searchArtists();
    expect(shownIds(model)).toEqual(['k1', 'k2']);
    tap(model, 'k1');
    // A refresh brings the selection list back while a2 and k1 both remain chosen.
    await model.onRefresh();
    expect(shownIds(model)).toEqual(['a1', 'a2', 'a3', 'a4']);
    tap(model, 'a2');
    // k1 has left the grid by now, so this tap goes through the newly built Artist.
    tap(model, 'k1');
    expect(model.chosenArtistIds).toEqual([]);
  });
});

describe('searchArtists', () => {
  // Both texts are below the minimum of two characters. The earlier search for 'Artist' fills the
  // grid with k1 and k2 first, so the return of the selection list can be seen.
  it.each(['', 'K'])('brings the selection list back for %j instead of searching', async (text) => {
    const model = await openPicker();
    model.setSearchText('Artist');
    await model.searchArtists();
    model.setSearchText(text);
    await model.searchArtists();
    expect(shownIds(model)).toEqual(['a1', 'a2', 'a3', 'a4']);
    // The one request is the search for 'Artist'; the short text sent none.
    expect(backend.requestsTo('/modules/music/artists/find')).toHaveLength(1);
  });

  it('asks for the text and keeps the grid when the search fails', async () => {
    const model = await openPicker();
    model.setSearchText('Ko Ko');
    await model.searchArtists();
    expect(backend.requests.at(-1)?.query).toEqual({
      order_by: 'listen_count',
      order: 'desc',
      page_index: '0',
      count_per_page: '12',
      fields: '',
      name: 'Ko Ko',
    });
    // From here on the search fails, so k1 and k2 can only be left from the search before.
    backend.get('/modules/music/artists/find', { status: 500, body: { message: 'Down' } });
    model.setSearchText('Other');
    await model.searchArtists();
    expect(shownIds(model)).toEqual(['k1', 'k2']);
  });
});

describe('saveFavouriteArtists', () => {
  it('sends the ids in the order chosen, stores the answer and closes the picker', async () => {
    // Takes the place of the answer set in `beforeEach`, which holds no favourites, so the stored
    // profile can be checked against this one.
    backend.post('/players/p1/custom_data/value/update', {
      _id: 'p1',
      custom_data: { favourite_artist_ids: ['a4', 'a2', 'a1'] },
    });
    const model = await openPicker();
    // Tapped out of grid order, so a list sorted by grid position would not match.
    for (const id of ['a4', 'a2', 'a1']) tap(model, id);
    await model.saveFavouriteArtists();
    expect(backend.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: '/players/p1/custom_data/value/update',
      body: { custom_data_key: 'favourite_artist_ids', value: ['a4', 'a2', 'a1'] },
    });
    // Read from the stored profile, which takes the server's answer and not the local choice.
    expect(currentPlayerProfile().favouriteArtistIds).toEqual(['a4', 'a2', 'a1']);
    expect(navigation).toEqual(['back']);
  });

  it('stays open with the choice when the save fails', async () => {
    backend.post('/players/p1/custom_data/value/update', { status: 500, body: { message: 'Down' } });
    const model = await openPicker();
    for (const id of ['a1', 'a2', 'a3']) tap(model, id);
    await model.saveFavouriteArtists();
    // A failed answer returns before the page is popped, and the choice stays ready for another
    // attempt.
    expect([navigation, model.chosenArtistIds]).toEqual([[], ['a1', 'a2', 'a3']]);
  });

  it('never posts for an empty profile id: it asks for the profile first', async () => {
    // Undoes the login from `beforeEach`, so the known profile id is empty and the save has to
    // fetch the profile.
    await clearLoginState();
    backend
      .get('/users/me/player', { user: { name: 'Aye' }, player: { _id: 'p9' } })
      .post('/players/p9/custom_data/value/update', { _id: 'p9' });
    const model = await openPicker();
    for (const id of ['a1', 'a2', 'a3']) tap(model, id);
    await model.saveFavouriteArtists();
    // The path carries p9, the id just fetched, and it is the only post.
    expect(backend.paths('POST')).toEqual(['/players/p9/custom_data/value/update']);
  });

  it('posts nothing when no profile can be had', async () => {
    await clearLoginState();
    // The fetch fails, so the id is still empty after the second look and the save stops before
    // posting.
    backend.get('/users/me/player', { status: 500, body: { message: 'Down' } });
    const model = await openPicker();
    for (const id of ['a1', 'a2', 'a3']) tap(model, id);
    await model.saveFavouriteArtists();
    expect(backend.paths('POST')).toEqual([]);
    expect(navigation).toEqual([]);
  });
});
