import { ValueClass } from '../../../platform/value/value_class';
import { Resource } from '../../../resources/domain/entities/resource';
import type { OfflineFailure } from '../../domain/entities/offline_failure';

export class OfflineSettingsState extends ValueClass<{ readonly resource: Resource<OfflineFailure, boolean> }>() {
  static readonly initial = new OfflineSettingsState({ resource: Resource.none() });

  /** The flag of a success; false while loading or saving, before the first load and after a failure. */
  get offlineSettings(): boolean {
    return this.resource.isSuccess ? this.resource.data : false;
  }
}
