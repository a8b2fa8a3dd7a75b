/**
 * Drops the caret a closed page's text field left behind. Chromium moves such a caret to where the field
 * was taken out, and from then on works out its place again on every frame, for nothing: about 2 ms a
 * frame on a slow phone, all the time a listener scrolls after logging in. A caret or selection in a field
 * that has the focus, or a selection that spans text, is left alone.
 */
export function dropLeftoverCaret(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.isContentEditable || active.matches('input, textarea')))
    return;
  const selection = document.getSelection();
  if (selection?.type === 'Caret') selection.removeAllRanges();
}
