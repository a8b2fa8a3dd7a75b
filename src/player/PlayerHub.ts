/**
 * Holds the one background audio handler once the audio service has started.
 * Controls test `audioHandler` before they use it.
 */
export const PlayerHub: { audioHandler?: object } = {};

/** Starts the background audio service; start-up does not wait for it. */
export async function initAudioService(): Promise<void> {
  // The audio engine arrives with the playback work; until then no handler is set.
}
