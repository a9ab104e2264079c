import { ConnectionStatusToken } from '../../components/domain/connectivity/connection_status';
import { BuildSettings } from '../../config/build_settings';
import { InjectionModule } from '../../di/di_injection_module';
import { BrowserConnectivitySource } from '../../platform/connectivity/browser_connectivity_source';
import { ConnectivitySourceToken, type ConnectivitySource } from '../../platform/connectivity/connectivity_source';
import { PreferencesStoreToken } from '../../platform/preferences/preferences_token';
import { SpeedTestClientToken, type SpeedTestClient } from '../../platform/speed_test/speed_test_client';
import { ConectivityControlDatasource, ConectivityControlDatasourceImpl } from '../data/datasources/conectivity_control_datasource';
import { ConnectionQualityStream } from '../data/datasources/connection_quality_stream';
import { ConectivityControlRepositoryImpl } from '../data/repositories/conectivity_control_repository_impl';
import { ConectivityControlRepository } from '../domain/repositories/conectivity_control_repository';
import {
  GetLighterModeInfoUseCase,
  PauseTestSpeedUsecase,
  PersistLighterModeInfoUseCase,
  ResumeTestSpeedUsecase,
  SpeedTestUsecase,
} from '../domain/usecases/connectivity_usecases';
import { ConnectivityControlCubit } from '../presentation/application/connectivity_control_cubit';

export interface ConnectivityPlatform {
  /** The browser's link status by default. */
  readonly connectivity?: () => ConnectivitySource;
  /** A timed download of the build's speed-test file by default. */
  readonly speedTest?: () => SpeedTestClient;
}

/**
 * A timed download of the build's speed-test file. Only lighter mode runs tests, so the client's
 * code is fetched with the first one; a chunk that cannot be fetched fails that test alone.
 */
function buildSpeedTestClient(): SpeedTestClient {
  let client: Promise<SpeedTestClient> | undefined;
  return {
    downloadSpeed: async () => {
      client ??= import('../../platform/speed_test/fetch_speed_test_client').then(
        ({ FetchSpeedTestClient }) => new FetchSpeedTestClient({ address: BuildSettings.speedTestUrl }),
        (error: unknown) => {
          client = undefined;
          throw error;
        },
      );
      return (await client).downloadSpeed();
    },
  };
}

export class ConnectivityControlProvider {
  /**
   * Registers the connectivity package. The quality stream starts following the links at once, and
   * the state holder, created here, loads the stored switches. The state holder is also the
   * connection status that shared components read.
   */
  static registerDependencies(platform: ConnectivityPlatform = {}): void {
    const injector = InjectionModule.injector;
    injector.registerFactory(SpeedTestClientToken, platform.speedTest ?? buildSpeedTestClient);
    injector.registerFactory(ConnectivitySourceToken, platform.connectivity ?? (() => new BrowserConnectivitySource()));
    injector.registerSingleton(ConnectionQualityStream, new ConnectionQualityStream(injector.get(SpeedTestClientToken), injector.get(ConnectivitySourceToken)));

    injector.registerFactory(
      ConectivityControlDatasource,
      () => new ConectivityControlDatasourceImpl(injector.get(ConnectionQualityStream), () => injector.get(PreferencesStoreToken)),
    );
    injector.registerFactory(ConectivityControlRepository, () => new ConectivityControlRepositoryImpl(injector.get(ConectivityControlDatasource)));
    const repository = () => injector.get(ConectivityControlRepository);
    injector.registerFactory(SpeedTestUsecase, () => new SpeedTestUsecase(repository()));
    injector.registerFactory(GetLighterModeInfoUseCase, () => new GetLighterModeInfoUseCase(repository()));
    injector.registerFactory(PersistLighterModeInfoUseCase, () => new PersistLighterModeInfoUseCase(repository()));
    injector.registerFactory(PauseTestSpeedUsecase, () => new PauseTestSpeedUsecase(repository()));
    injector.registerFactory(ResumeTestSpeedUsecase, () => new ResumeTestSpeedUsecase(repository()));

    const cubit = new ConnectivityControlCubit({
      speedTest: injector.get(SpeedTestUsecase),
      getLighterModeInfo: injector.get(GetLighterModeInfoUseCase),
      persistLighterModeInfo: injector.get(PersistLighterModeInfoUseCase),
      pauseTestSpeed: injector.get(PauseTestSpeedUsecase),
      resumeTestSpeed: injector.get(ResumeTestSpeedUsecase),
    });
    injector.registerSingleton(ConnectivityControlCubit, cubit);
    injector.registerSingleton(ConnectionStatusToken, cubit);
  }
}
