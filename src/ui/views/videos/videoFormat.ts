import type { YoutubeVideo } from '@/data/models';

/** The video's artists by name in the chosen language, joined by ", ". */
export function videoArtistLine(video: YoutubeVideo): string {
  return video.artists.map((artist) => artist.localizedName).join(', ');
}
