/*
 * Hands a tapped catalogue item to its page through AppGlobals, because the pushed paths carry no
 * id. The field is written before `pushPage`, so the new page finds its selection already in
 * place. Artists, composers and record labels share one route, and `detailsKind` tells that page
 * which of the three selected fields to read.
 */
import { AppGlobals } from '@/app/globals';
import {
  type Album,
  type Artist,
  type Composer,
  FilterListType,
  type MusicChart,
  type MusicPlaylist,
  type RecordLabel,
} from '@/data/models';
import { pushPage } from '@/helpers/navigation';

// The list taps of the catalogue screens: each stores its selection, then opens the next page.

export function openAlbum(album: Album): void {
  AppGlobals.selectedAlbum = album;
  pushPage('/album_details');
}

/** The album list, newest first. */
export function openAlbumsList(): void {
  AppGlobals.albumsFilter = FilterListType.latest;
  pushPage('/albums');
}

export function openMusicPlaylists(): void {
  pushPage('/music_playlists');
}

export function openMusicChart(chart: MusicChart): void {
  AppGlobals.selectedChart = chart;
  pushPage('/music_chart_details');
}

export function openPlaylist(playlist: MusicPlaylist): void {
  AppGlobals.selectedPlaylist = playlist;
  pushPage('/playlist_details');
}

export function openArtists(): void {
  pushPage('/artists');
}

export function openArtist(artist: Artist): void {
  // The kind must change along with the selection: after a composer, an artist tap without this
  // line would leave `detailsKind` at composer.
  AppGlobals.detailsKind = FilterListType.artist;
  AppGlobals.selectedArtist = artist;
  pushPage('/artist_details');
}

export function openComposer(composer: Composer): void {
  AppGlobals.detailsKind = FilterListType.composer;
  AppGlobals.selectedComposer = composer;
  pushPage('/artist_details');
}

export function openRecordLabel(recordLabel: RecordLabel): void {
  AppGlobals.detailsKind = FilterListType.recordLabel;
  AppGlobals.selectedRecordLabel = recordLabel;
  pushPage('/artist_details');
}
