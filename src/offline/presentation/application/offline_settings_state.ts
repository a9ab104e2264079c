import { Resource } from '../../../resources/domain/entities/resource';
import type { OfflineFailure } from '../../domain/entities/offline_failure';

export class OfflineSettingsState {
  constructor(readonly resource: Resource<OfflineFailure, boolean>) {
    Object.freeze(this);
  }

  static readonly initial = new OfflineSettingsState(Resource.none());

  /** The flag of a success; false while loading or saving, before the first load and after a failure. */
  get offlineSettings(): boolean {
    let flag = false;
    this.resource.whenIsSuccess((value) => {
      flag = value;
    });
    return flag;
  }

  copyWith(resource: Resource<OfflineFailure, boolean>): OfflineSettingsState {
    return new OfflineSettingsState(resource);
  }

  equals(other: unknown): boolean {
    return other instanceof OfflineSettingsState && other.resource.equals(this.resource);
  }
}
