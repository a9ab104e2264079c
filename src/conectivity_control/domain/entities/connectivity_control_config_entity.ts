import { ValueClass } from '../../../platform/value/value_class';

/** The two stored connectivity switches. */
export class ConnectivityControlConfigEntity extends ValueClass<{
  isLighterModeActivated: boolean;
  isAudioDownloadWifiOnly: boolean;
}>() {}
