/** A Library tile and the subject of the library song list. */
export interface LibraryCategory {
  /**
   * The tests pin the values "recent", "favourites" and "downloaded".
   */
  readonly key: string;
  readonly title: string;
  readonly backgroundAsset: string;
}

/**
 * Placeholder with three empty texts, for use where no category applies.
 */
export const emptyLibraryCategory: LibraryCategory = { key: '', title: '', backgroundAsset: '' };

/**
 * Order matters: a test compares the whole list, including the empty titles and the asset paths.
 */
export const libraryCategories: readonly LibraryCategory[] = [
  { key: 'recent', title: '', backgroundAsset: 'assets/images/backgrounds/back_recents.png' },
  { key: 'favourites', title: '', backgroundAsset: 'assets/images/backgrounds/back_favourite.png' },
  { key: 'downloaded', title: '', backgroundAsset: 'assets/images/backgrounds/back_downloads.png' },
];
