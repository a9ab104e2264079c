/**
 * The offline-mode flag as the language page reads it when it is built. The offline-mode state
 * holder belongs to the offline package; until that package is registered the flag has its default,
 * on.
 */
export type OfflineModeFlagReader = () => boolean;

let reader: OfflineModeFlagReader = () => true;

export const OfflineModeFlag = {
  read(): boolean {
    try {
      return reader();
    } catch {
      return true;
    }
  },
  /** Called once by start-up when the offline package is registered. */
  setReader(next: OfflineModeFlagReader): void {
    reader = next;
  },
};
