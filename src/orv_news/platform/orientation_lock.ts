/** Keeps the screen in portrait where the platform lets an app ask for it. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * The browser's orientation lock. Most browsers allow it only to installed or full-screen apps; a
 * refusal is fine, as the layout is portrait either way.
 */
export const browserOrientationLock: OrientationLock = {
  async lockPortrait() {
    const orientation: LockableOrientation | undefined = typeof screen !== 'undefined' ? screen.orientation : undefined;
    if (typeof orientation?.lock !== 'function') return;
    try {
      await Promise.race([orientation.lock('portrait'), new Promise((resolve) => setTimeout(resolve, 1000))]);
    } catch {
      // Not allowed here.
    }
  },
};
