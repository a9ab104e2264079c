import type { ReactNode } from 'react';
import type { OrvNewsSpeedTestQuality } from '../../domain/connectivity/connection_status';
import { useConnectionStatus } from './use_connection_status';

/** Builds its content from the live connection quality, again at every change of it. */
export function BuildConnectivityLayout({ builder }: { builder: (quality: OrvNewsSpeedTestQuality) => ReactNode }) {
  const quality = useConnectionStatus((state) => state.connectionQuality);
  return <>{builder(quality)}</>;
}
