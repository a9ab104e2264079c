import { InjectionModule } from '../../../di/di_injection_module';
import { Cubit } from '../../../platform/cubit/cubit';
import { ConnectionStatusToken, type ConnectionStatus, type ConnectionStatusState } from '../../domain/connectivity/connection_status';

/** A connection status that tests set by hand, registered in place of the connectivity package's. */
export class FakeConnectionStatus extends Cubit<ConnectionStatusState> implements ConnectionStatus {
  constructor() {
    super({ connectionQuality: 'reliable', isLighterModeActivated: false, isAudioDownloadWifiOnly: false });
  }

  /** Registers a fresh one in the service container. */
  static register(): FakeConnectionStatus {
    const fake = new FakeConnectionStatus();
    InjectionModule.injector.registerSingleton(ConnectionStatusToken, fake);
    return fake;
  }

  set(changes: Partial<ConnectionStatusState>): void {
    this.emit({ ...this.state, ...changes });
  }
}
