/** Takes the focus from the text field that holds it, which closes the on-screen keyboard. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
