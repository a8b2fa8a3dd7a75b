// Builders of the server's answers, as JSON the models read: each fills what a screen shows, and takes
// the fields a test cares about on top.
type Json = Record<string, unknown>;

const names = (id: string, kind: string) => ({ en: `${kind} ${id}`, mm: `${kind} ${id} (mm)` });
const cover = (id: string) => ({ '300': `/images/${id}_300.jpg`, '640': `/images/${id}_640.jpg` });

export function artistAnswer(id: string, extra: Json = {}): Json {
  return { _id: id, name: names(id, 'Artist'), images: cover(id), ...extra };
}

export function songAnswer(id: string, extra: Json = {}): Json {
  return {
    _id: id,
    name: names(id, 'Song'),
    images: cover(id),
    duration_seconds: 180,
    artists: [artistAnswer(`${id}-artist`)],
    ...extra,
  };
}

export function albumAnswer(id: string, extra: Json = {}): Json {
  return {
    _id: id,
    name: names(id, 'Album'),
    images: cover(id),
    artists: [artistAnswer(`${id}-artist`)],
    ...extra,
  };
}

export function playlistAnswer(id: string, extra: Json = {}): Json {
  return { _id: id, name: names(id, 'Playlist'), images: cover(id), player: { name: 'Tovi' }, ...extra };
}

export function chartAnswer(id: string, extra: Json = {}): Json {
  return { _id: id, name: names(id, 'Chart'), images: cover(id), ...extra };
}

/** A chart's row: its place and its song. */
export function chartSongAnswer(id: string, extra: Json = {}): Json {
  return { _id: `${id}-row`, song: songAnswer(id), ...extra };
}

/** The home combination: every list empty unless given. */
export function homeAnswer(lists: Json = {}): Json {
  return {
    promoted_playlists: [],
    trending_playlists: [],
    recommended_playlists: [],
    exclusive_albums: [],
    latest_albums: [],
    recommended_albums: [],
    promoted_albums: [],
    promoted_songs: [],
    trending_youtube_videos: [],
    music_charts: [],
    artists: [],
    promoted_artists: [],
    music_chart_data: {},
    application: {},
    in_app_advertisement: {},
    ...lists,
  };
}

/** `count` items built by `build`, with the ids `prefix0`, `prefix1`, … */
export function listOf(build: (id: string) => Json, prefix: string, count: number): Json[] {
  return Array.from({ length: count }, (_, i) => build(`${prefix}${i}`));
}
