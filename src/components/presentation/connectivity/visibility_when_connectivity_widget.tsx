import type { ReactNode } from 'react';
import type { ConnectionStatusState } from '../../domain/connectivity/connection_status';
import { useConnectionStatus } from './use_connection_status';

interface Props {
  children: ReactNode;
  /** Shown on a bad connection in lighter mode, and without connection when there is no `noConnectivityChild`. */
  alternativeChild?: ReactNode;
  noConnectivityChild?: ReactNode;
}

export type ConnectivityContent = 'child' | 'alternative' | 'noConnectivity';

/** Which content shows for a connection status, given which optional contents exist. */
export function connectivityContent(state: ConnectionStatusState, hasAlternative: boolean, hasNoConnectivity: boolean): ConnectivityContent {
  switch (state.connectionQuality) {
    case 'reliable':
      return 'child';
    case 'bad':
      return state.isLighterModeActivated && hasAlternative ? 'alternative' : 'child';
    case 'none':
      return hasNoConnectivity ? 'noConnectivity' : hasAlternative ? 'alternative' : 'child';
  }
}

/** Swaps its content by connection quality and lighter mode, both followed live. */
export function VisibilityWhenConnectivityWidget({ children, alternativeChild, noConnectivityChild }: Props) {
  const shown = useConnectionStatus((state) => connectivityContent(state, alternativeChild !== undefined, noConnectivityChild !== undefined));
  return <>{shown === 'child' ? children : shown === 'alternative' ? alternativeChild : noConnectivityChild}</>;
}
