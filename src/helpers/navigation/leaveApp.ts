/** How long a step back out of the app may take before the app ends its page instead. */
const LEAVE_FALLBACK_MS = 1500;

interface NavigationEntries {
  currentEntry: { index: number } | null;
}

/**
 * The web's form of ending the app: close the window where the browser lets a script do so;
 * otherwise go back past every history entry of the app's origin; and when nothing lies before
 * those, replace the page by a blank one. A page that went back into the browser's cache keeps
 * no pending step for when it is shown again.
 */
export function leaveApp(): void {
  window.close();
  if (window.closed) return;
  const navigation = (window as unknown as { navigation?: NavigationEntries }).navigation;
  const index = navigation?.currentEntry?.index;
  if (index !== undefined) history.go(-(index + 1));
  const fallback = setTimeout(
    () => location.replace('about:blank'),
    index === undefined ? 0 : LEAVE_FALLBACK_MS,
  );
  window.addEventListener('pagehide', () => clearTimeout(fallback), { once: true });
}
