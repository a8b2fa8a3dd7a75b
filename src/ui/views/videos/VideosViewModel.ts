import { fetchYoutubeVideos, videoFields } from '@/data/api';
import { type JsonMap, YoutubeVideo } from '@/data/models';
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

  protected fetchPage(page: number, forceRefresh: boolean) {
    return fetchYoutubeVideos(page, forceRefresh, videoFields);
  }

  protected buildItem(json: JsonMap) {
    return new YoutubeVideo(json);
  }
}
