interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

const orientation = (): LockableOrientation | undefined =>
  globalThis.screen?.orientation as LockableOrientation | undefined;

/** Landscape left and right only, as a video shown full screen wants. */
export function allowLandscapeOnly(): void {
  orientation()
    ?.lock?.('landscape')
    .catch((error: unknown) => console.log('Tovi: the orientation stays as it is', error));
}

/** Back to the orientations the app declares. */
export function allowAppOrientations(): void {
  try {
    orientation()?.unlock?.();
  } catch (error) {
    console.log('Tovi: the orientation stays as it is', error);
  }
}
