/*
 * Lays out the Library categories as tiles with a banner below them; tapping a tile passes its
 * category to openLibraryInfoDetails, which opens the song list.
 */
import { IonContent } from '@ionic/react';
import { libraryCategories } from '@/data/models';
import { scaled } from '@/helpers/layout';
import { assetUrl } from '@/ui/shared/assets';
import { GoogleBannerAd } from '@/ui/shared/bannerAds';
import { BANNER_PLACEHOLDER } from '@/ui/shared/catalogue';
import { openLibraryInfoDetails } from './openLibraryInfoDetails';

/**
 * Spoken labels, looked up by category key. A key without an entry gives undefined, so React
 * leaves the aria-label out and the tile's visible title names the button.
 */
const CATEGORY_NAMES: Record<string, string> = {
  recent: 'Recently played',
  favourites: 'Favourite songs',
  downloaded: 'Downloaded songs',
};

/** The music tab: one tile per Library category, then the Library's banner. */
export function LibraryMusicPage() {
  // A category with an empty background asset falls back to the banner placeholder, so its tile
  // still has a picture.
  return (
    <IonContent>
      <div className="library-music">
        <div className="library-music__tiles">
          {libraryCategories.map((category) => (
            <button
              key={category.key}
              type="button"
              className="library-tile"
              aria-label={CATEGORY_NAMES[category.key]}
              onClick={() => openLibraryInfoDetails(category)}
            >
              <span
                className="library-tile__picture"
                style={{
                  height: scaled(350),
                  backgroundImage: `url("${assetUrl(category.backgroundAsset || BANNER_PLACEHOLDER)}")`,
                }}
              />
              <span className="library-tile__title">{category.title}</span>
            </button>
          ))}
        </div>
        <div className="library-music__gap" />
        <GoogleBannerAd slot="K" />
      </div>
    </IonContent>
  );
}
