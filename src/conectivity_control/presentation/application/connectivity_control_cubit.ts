import { Cubit } from '../../../platform/cubit/cubit';
import { ConnectivityControlState } from './connectivity_control_state';

/**
 * The connection quality and lighter-mode flag for the whole process; its current state may be read
 * without subscribing. Until the connection monitor feeds it, the quality stays reliable.
 */
export class ConnectivityControlCubit extends Cubit<ConnectivityControlState> {
  constructor(initial: ConnectivityControlState = ConnectivityControlState.initial) {
    super(initial);
  }

  /** Puts the holder in a given state; for tests and development tools. */
  setStateForTesting(state: ConnectivityControlState): void {
    this.emit(state);
  }
}
