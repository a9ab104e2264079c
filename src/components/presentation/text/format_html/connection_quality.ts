import { InjectionModule } from '../../../../di/di_injection_module';
import { ConnectivityControlCubit } from '../../../../conectivity_control/presentation/application/connectivity_control_cubit';
import type { OrvNewsSpeedTestQuality } from '../../../../conectivity_control/domain/entities/orv_news_speed_test_quality';

/** The connection quality right now, read without watching; reliable before the holder exists. */
export function currentConnectionQuality(): OrvNewsSpeedTestQuality {
  const injector = InjectionModule.injector;
  return injector.isRegistered(ConnectivityControlCubit) ? injector.get(ConnectivityControlCubit).state.connectionQuality : 'reliable';
}
