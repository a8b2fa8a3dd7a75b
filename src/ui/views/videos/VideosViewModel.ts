import { AppGlobals } from '@/app/globals';
import { fetchYoutubeVideos, videoFields } from '@/data/api';
import { type JsonMap, YoutubeVideo } from '@/data/models';
import { navigateTo } from '@/helpers/navigation';
import { PagedItemsViewModel } from '@/ui/shared/PagedListViewModel';

/** The service's YouTube videos, newest first. */
export class VideosViewModel extends PagedItemsViewModel<YoutubeVideo> {
  get videos(): readonly YoutubeVideo[] {
    return this.items;
  }

  /** The videos' YouTube ids, in the same order: the player's playlist. */
  get youtubeIds(): string[] {
    return this.items.map((video) => video.youtubeId);
  }

  /** Opens the player on the video, with every video loaded so far as its playlist. */
  openVideo(video: YoutubeVideo): void {
    AppGlobals.selectedVideo = video;
    AppGlobals.selectedVideoIds = this.youtubeIds;
    navigateTo('/youtube_player_details');
  }

  protected fetchPage(page: number, forceRefresh: boolean) {
    return fetchYoutubeVideos(page, forceRefresh, videoFields);
  }

  protected buildItem(json: JsonMap) {
    return new YoutubeVideo(json);
  }
}
