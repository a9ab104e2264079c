import type { ReactNode } from 'react';
import { InjectionModule } from '../../../di/di_injection_module';
import { useCubit } from '../../../platform/cubit/use_cubit';
import type { OrvNewsSpeedTestQuality } from '../../domain/entities/orv_news_speed_test_quality';
import { ConnectivityControlCubit } from '../application/connectivity_control_cubit';

/** Builds its content from the live connection quality, again at every change of it. */
export function BuildConnectivityLayout({ builder }: { builder: (quality: OrvNewsSpeedTestQuality) => ReactNode }) {
  const cubit = InjectionModule.injector.get(ConnectivityControlCubit);
  const quality = useCubit(cubit, (state) => state.connectionQuality);
  return <>{builder(quality)}</>;
}
