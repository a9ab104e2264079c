import { InjectionModule } from '../../di/di_injection_module';
import { ConnectivityControlCubit } from '../presentation/application/connectivity_control_cubit';

export class ConnectivityControlProvider {
  /** Registers the connectivity state holder, created at once with the quality reliable. */
  static registerDependencies(): void {
    InjectionModule.injector.registerSingleton(ConnectivityControlCubit, new ConnectivityControlCubit());
  }
}
