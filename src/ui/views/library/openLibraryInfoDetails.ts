import { AppGlobals } from '@/app/globals';
import type { LibraryCategory } from '@/data/models';
import { pushPage } from '@/helpers/navigation';

/** A Library tile: the songs of its category. */
export function openLibraryInfoDetails(category: LibraryCategory): void {
  console.log('Going to library info details');
  AppGlobals.selectedLibraryCategory = category;
  pushPage('/songs_list');
}
