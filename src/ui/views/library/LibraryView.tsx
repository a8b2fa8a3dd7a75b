import type { ComponentType } from 'react';
import { translate } from '@/helpers/translations';
import { MiniPlayerBar, MiniPlayerInset } from '@/ui/shared/MiniPlayer';
import { FavouriteAlbumsPage, FavouriteArtistsPage, FavouritePlaylistsPage } from './FavouriteGrids';
import { LibraryMusicPage } from './LibraryMusicPage';
import { LIBRARY_TABS, type LibraryViewModel } from './LibraryViewModel';
import './library.css';

/** The inner tab pages, in the order of the tabs; a page is made anew each time its tab is chosen. */
const TAB_PAGES: readonly ComponentType[] = [
  LibraryMusicPage,
  FavouriteAlbumsPage,
  FavouriteArtistsPage,
  FavouritePlaylistsPage,
];

/** The Library: its title, the bar of four inner tabs and the chosen tab's page. */
export function LibraryView({ model }: { model: LibraryViewModel }) {
  const TabPage = TAB_PAGES[model.tabIndex]!;
  return (
    <div className="library">
      <header className="library__bar">
        <h1 className="library__title">{translate('ID_Library')}</h1>
        <div className="library__tabs" role="tablist" aria-label={translate('ID_Library')}>
          {LIBRARY_TABS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === model.tabIndex}
              className="library__tab"
              onClick={() => model.selectTab(index)}
            >
              {translate(label).toUpperCase()}
            </button>
          ))}
        </div>
      </header>
      <div className="library__page">
        <MiniPlayerInset>
          <TabPage key={model.tabIndex} />
        </MiniPlayerInset>
        <MiniPlayerBar />
      </div>
    </div>
  );
}
