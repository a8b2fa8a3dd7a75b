/**
 * Scrolls a lyrics list to one of its lines. The list's view binds its scrolling element; the lines
 * are that element's children, in order.
 */
export class LyricsScrollController {
  private viewport: HTMLElement | null = null;

  /** The ref of the list's scrolling element. */
  readonly bind = (element: HTMLElement | null): void => {
    this.viewport = element;
  };

  /** Brings line `index` smoothly to the top of the list; nothing for an index below 0 or past the end. */
  scrollToIndex(index: number): void {
    const line = index >= 0 ? this.viewport?.children[index] : undefined;
    if (!(line instanceof HTMLElement)) return;
    this.viewport?.scrollTo({ top: line.offsetTop, behavior: 'smooth' });
  }
}
