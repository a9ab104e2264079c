/** The stored form of the connectivity switches: one JSON object. */
export class ConnectivityModel {
  constructor(
    readonly isLighterModeActivated: boolean,
    readonly isAudioDownloadWifiOnly: boolean,
  ) {}

  /** Reads the stored text; a missing or null member is false, a member of another type an error. */
  static fromJson(text: string): ConnectivityModel {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new TypeError('Connectivity settings are no JSON object');
    const record = decoded as Record<string, unknown>;
    return new ConnectivityModel(flag(record, 'isLighterModeActivated'), flag(record, 'isAudioDownloadWifiOnly'));
  }

  toJson(): string {
    return JSON.stringify({ isLighterModeActivated: this.isLighterModeActivated, isAudioDownloadWifiOnly: this.isAudioDownloadWifiOnly });
  }
}

function flag(record: Record<string, unknown>, key: string): boolean {
  const value = record[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`Connectivity setting "${key}" is no bool`);
  return value;
}
