/*
 * Draws the loaded videos as tappable cards inside a paged list. The same view model feeds both
 * the cards and PagedList. A tap goes to openVideo, which stores the video and the ids loaded so
 * far in AppGlobals before it navigates, so the player page can read them when it opens.
 */
import { translate } from '@/helpers/translations';
import { bannerUrl } from '@/ui/shared/catalogue';
import { NetworkImage } from '@/ui/shared/NetworkImage';
import { PageBar } from '@/ui/shared/PageBar';
import { PagedList } from '@/ui/shared/PagedList';
import type { VideosViewModel } from './VideosViewModel';
import { videoArtistLine } from './videoFormat';
import './videos.css';

/** The list is empty until its first page arrives; it shows no busy placeholder. */
export function VideosView({ model, route }: { model: VideosViewModel | undefined; route: string }) {
  // While the model is undefined only the title bar shows. Cards are keyed by the video's own id,
  // not its YouTube id.
  return (
    <>
      <PageBar title={translate('ID_Videos')} route={route} />
      {model && (
        <PagedList model={model} pullUp>
          <ul className="videos__list">
            {model.videos.map((video) => (
              <li key={video.id}>
                <button type="button" className="videos__card" onClick={() => model.openVideo(video)}>
                  <NetworkImage
                    className="videos__image"
                    url={bannerUrl(video)}
                    placeholder="assets/images/placeholders/placeholder_banner.png"
                    width={100}
                    height={70}
                  />
                  <span className="videos__texts">
                    <span className="videos__title">{video.localizedTitle}</span>
                    <span className="videos__artists">{videoArtistLine(video)}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </PagedList>
      )}
    </>
  );
}
