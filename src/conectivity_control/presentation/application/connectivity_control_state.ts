import { OrvNewsSpeedTestQuality } from '../../domain/entities/orv_news_speed_test_quality';

export class ConnectivityControlState {
  constructor(
    readonly connectionQuality: OrvNewsSpeedTestQuality,
    /** Lighter mode for slow networks, switched on by the user. */
    readonly isLighterModeActivated: boolean,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new ConnectivityControlState(OrvNewsSpeedTestQuality.reliable, false);

  copyWith(changes: { connectionQuality?: OrvNewsSpeedTestQuality; isLighterModeActivated?: boolean }): ConnectivityControlState {
    return new ConnectivityControlState(
      changes.connectionQuality ?? this.connectionQuality,
      changes.isLighterModeActivated ?? this.isLighterModeActivated,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ConnectivityControlState &&
      other.connectionQuality === this.connectionQuality &&
      other.isLighterModeActivated === this.isLighterModeActivated
    );
  }
}
