import { InjectionToken } from '../../di/container';

/** Fetches pictures anew, so that the stored copies of those pictures, and only those, are replaced. */
export interface ImageRefresher {
  /** Resolves once every address has been fetched or has failed; never rejects. */
  refresh(addresses: readonly string[]): Promise<void>;
}

export const ImageRefresherToken = new InjectionToken<ImageRefresher>('ImageRefresher');
