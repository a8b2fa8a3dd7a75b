import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse, responseCacheManager } from '@/data/api';
import { Artist } from '@/data/models';
import { clearLoginState, currentPlayerProfile, storeLoginResponse } from '@/helpers/login';
import { appNavigator } from '@/helpers/navigation';
import { loadPrefs } from '@/helpers/preferences';
import { answer, stubFetch } from '@/testing';
import { SelectFavouriteArtistsViewModel } from './SelectFavouriteArtistsViewModel';

const ROUTE = '/select_favourite_artists';
const artist = (id: string) => ({ _id: id, name: { en: `Artist ${id}`, mm: id }, images: {} });
const SELECTIONS = ['a1', 'a2', 'a3', 'a4'].map(artist);
const FOUND = ['k1', 'k2'].map(artist);

interface Sent {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

let sent: Sent[];
let answers: Record<string, [number, unknown]>;
let navigation: string[];

beforeAll(async () => {
  await loadPrefs();
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await responseCacheManager.clear();
  await storeLoginResponse(
    new ApiResponse(JSON.stringify({ token: 't', user: { name: 'Aye' }, player: { _id: 'p1' } }), 200),
  );
  sent = [];
  answers = {
    'GET /modules/music/artists/selections': [200, SELECTIONS],
    'GET /modules/music/artists/find': [200, FOUND],
    'POST /players/p1/custom_data/value/update': [200, { _id: 'p1', custom_data: {} }],
  };
  stubFetch().fetchMock.mockImplementation(async (url, init) => {
    const { pathname, search } = new URL(String(url));
    const path = pathname.replace('/v1', '');
    const method = init?.method ?? 'GET';
    sent.push({ method, path, query: search, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const [status, body] = answers[`${method} ${path}`] ?? [404, { message: 'Not found' }];
    return answer(status, JSON.stringify(body));
  });
  navigation = [];
  appNavigator.set({
    push: (path) => void navigation.push(`push ${path}`),
    replace: (path) => void navigation.push(`replace ${path}`),
    root: (path) => void navigation.push(`root ${path}`),
    back: () => void navigation.push('back'),
    canGoBack: () => true,
    currentPath: () => ROUTE,
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

async function openPicker() {
  const model = new SelectFavouriteArtistsViewModel(ROUTE);
  await model.firstLoad();
  return model;
}

const shownIds = (model: SelectFavouriteArtistsViewModel) => model.shownArtists.map((item) => item.id);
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
    await model.onRefresh();
    expect(shownIds(model)).toEqual(['a1', 'a2', 'a3', 'a4']);
    tap(model, 'a2');
    tap(model, 'k1');
    expect(model.chosenArtistIds).toEqual([]);
  });
});

describe('searchArtists', () => {
  it.each(['', 'K'])('brings the selection list back for %j instead of searching', async (text) => {
    const model = await openPicker();
    model.setSearchText('Artist');
    await model.searchArtists();
    model.setSearchText(text);
    await model.searchArtists();
    expect(shownIds(model)).toEqual(['a1', 'a2', 'a3', 'a4']);
    expect(sent.filter(({ path }) => path.endsWith('/find'))).toHaveLength(1);
  });

  it('asks for the text and keeps the grid when the search fails', async () => {
    const model = await openPicker();
    model.setSearchText('Ko Ko');
    await model.searchArtists();
    expect(sent.at(-1)?.query).toBe(
      '?order_by=listen_count&order=desc&page_index=0&count_per_page=12&fields=&name=Ko%20Ko',
    );
    answers['GET /modules/music/artists/find'] = [500, { message: 'Down' }];
    model.setSearchText('Other');
    await model.searchArtists();
    expect(shownIds(model)).toEqual(['k1', 'k2']);
  });
});

describe('saveFavouriteArtists', () => {
  it('sends the ids in the order chosen, stores the answer and closes the picker', async () => {
    answers['POST /players/p1/custom_data/value/update'] = [
      200,
      { _id: 'p1', custom_data: { favourite_artist_ids: ['a4', 'a2', 'a1'] } },
    ];
    const model = await openPicker();
    for (const id of ['a4', 'a2', 'a1']) tap(model, id);
    await model.saveFavouriteArtists();
    expect(sent.at(-1)).toMatchObject({
      method: 'POST',
      path: '/players/p1/custom_data/value/update',
      body: { custom_data_key: 'favourite_artist_ids', value: ['a4', 'a2', 'a1'] },
    });
    expect(currentPlayerProfile().favouriteArtistIds).toEqual(['a4', 'a2', 'a1']);
    expect(navigation).toEqual(['back']);
  });

  it('stays open with the choice when the save fails', async () => {
    answers['POST /players/p1/custom_data/value/update'] = [500, { message: 'Down' }];
    const model = await openPicker();
    for (const id of ['a1', 'a2', 'a3']) tap(model, id);
    await model.saveFavouriteArtists();
    expect([navigation, model.chosenArtistIds]).toEqual([[], ['a1', 'a2', 'a3']]);
  });

  it('never posts for an empty profile id: it asks for the profile first', async () => {
    await clearLoginState();
    answers['GET /users/me/player'] = [200, { user: { name: 'Aye' }, player: { _id: 'p9' } }];
    answers['POST /players/p9/custom_data/value/update'] = [200, { _id: 'p9' }];
    const model = await openPicker();
    for (const id of ['a1', 'a2', 'a3']) tap(model, id);
    await model.saveFavouriteArtists();
    expect(sent.filter(({ method }) => method === 'POST').map(({ path }) => path)).toEqual([
      '/players/p9/custom_data/value/update',
    ]);
  });

  it('posts nothing when no profile can be had', async () => {
    await clearLoginState();
    answers['GET /users/me/player'] = [500, { message: 'Down' }];
    const model = await openPicker();
    for (const id of ['a1', 'a2', 'a3']) tap(model, id);
    await model.saveFavouriteArtists();
    expect(sent.filter(({ method }) => method === 'POST')).toEqual([]);
    expect(navigation).toEqual([]);
  });
});
