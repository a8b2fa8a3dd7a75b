/** Reads the "favourite_artist_ids" of the current player profile; none until the login store sets it. */
let readIds: () => readonly string[] = () => [];

export function setFavouriteArtistIdsReader(read: () => readonly string[]): void {
  readIds = read;
}

export function favouriteArtistIds(): readonly string[] {
  return readIds();
}
