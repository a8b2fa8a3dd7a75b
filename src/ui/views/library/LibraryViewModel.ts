import { ViewModelBase } from '@/app/ViewModelBase';

/** The inner tabs of the Library, in order: the music tiles, then the favourite albums, artists and playlists. */
export const LIBRARY_TABS = ['ID_Music', 'ID_Albums', 'ID_Artists', 'ID_Playlists'] as const;

/** The Library tab: which of its inner tabs shows. Each inner tab loads its own content. */
export class LibraryViewModel extends ViewModelBase {
  tabIndex = 0;

  selectTab(index: number): void {
    if (index === this.tabIndex || index < 0 || index >= LIBRARY_TABS.length) return;
    this.tabIndex = index;
    this.notifyIfActive();
  }
}
