/** The shipped pictures that stand in for a catalogue image while it loads or when it fails. */
export const ARTIST_PLACEHOLDER = 'assets/images/placeholders/artist_profile.png';
export const BANNER_PLACEHOLDER = 'assets/images/placeholders/placeholder_banner.png';
export const ALBUM_PLACEHOLDER = 'assets/images/placeholders/placeholder_album.jpg';
