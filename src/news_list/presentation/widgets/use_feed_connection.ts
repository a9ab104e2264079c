/*
 * Gives feed widgets the connection quality, lighter mode and offline flag as hooks, so that a
 * component using them renders again when a value changes.
 */
import { useConnectionStatus } from '../../../components/presentation/connectivity/use_connection_status';
import { InjectionModule } from '../../../di/di_injection_module';
import { OfflineSettingsCubit } from '../../../offline/presentation/application/offline_settings_cubit';
import { useCubit } from '../../../platform/cubit/use_cubit';
import type { FeedConnection } from './feed_item_filters';

/** The connection quality and lighter mode, followed live. */
export function useFeedConnection(): FeedConnection {
  // The object returned below is new on each call, so effects should depend on its fields and not
  // on the object.
  const quality = useConnectionStatus((state) => state.connectionQuality);
  const lighterMode = useConnectionStatus((state) => state.isLighterModeActivated);
  return { quality, lighterMode };
}

/** The offline-mode flag, followed live. */
export function useOfflineMode(): boolean {
  // The cubit is fetched without a check for its registration, so it has to be registered before a
  // component with this hook renders.
  return useCubit(InjectionModule.injector.get(OfflineSettingsCubit), (state) => state.offlineSettings);
}
