/** Starts listening for links that open the app on a target. */
export async function initLinkListeners(): Promise<void> {
  // Link targets arrive with the main tab shell.
}
