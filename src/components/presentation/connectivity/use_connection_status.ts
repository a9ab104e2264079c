import { useCubit } from '../../../platform/cubit/use_cubit';
import { connectionStatus, type ConnectionStatusState } from '../../domain/connectivity/connection_status';

/** Follows the app-wide connection status; the component rerenders when the selection changes. */
export function useConnectionStatus<R>(selector: (state: ConnectionStatusState) => R): R {
  return useCubit(connectionStatus(), selector);
}
