import { InjectionToken } from '../../../di/container';
import { InjectionModule } from '../../../di/di_injection_module';
import type { Stream } from '../../../platform/stream/stream';

/** How good the connection is; none means no connection at all. */
export const OrvNewsSpeedTestQuality = { none: 'none', bad: 'bad', reliable: 'reliable' } as const;
export type OrvNewsSpeedTestQuality = (typeof OrvNewsSpeedTestQuality)[keyof typeof OrvNewsSpeedTestQuality];

/** What screen parts read of the connection. */
export interface ConnectionStatusState {
  readonly connectionQuality: OrvNewsSpeedTestQuality;
  /** The reader limits media on slow networks. */
  readonly isLighterModeActivated: boolean;
  /** Audio is downloaded on Wi-Fi only. */
  readonly isAudioDownloadWifiOnly: boolean;
}

/**
 * The app-wide connection status, read now or followed. The connectivity package registers its state
 * holder under this token; shared components depend on this alone.
 */
export interface ConnectionStatus {
  readonly state: ConnectionStatusState;
  readonly stream: Stream<ConnectionStatusState>;
}

export const ConnectionStatusToken = new InjectionToken<ConnectionStatus>('ConnectionStatus');

const NOT_MONITORED: ConnectionStatus = {
  state: { connectionQuality: OrvNewsSpeedTestQuality.reliable, isLighterModeActivated: false, isAudioDownloadWifiOnly: false },
  stream: { listen: () => ({ cancel: () => undefined }) },
};

/** The registered status; before anything monitors the connection, a reliable one that never changes. */
export function connectionStatus(): ConnectionStatus {
  const injector = InjectionModule.injector;
  return injector.isRegistered(ConnectionStatusToken) ? injector.get(ConnectionStatusToken) : NOT_MONITORED;
}
