export abstract class SettingsFailure {
  abstract readonly name: string;
  equals(other: unknown): boolean {
    return other instanceof SettingsFailure && other.constructor === this.constructor;
  }
}

export class SettingsFailureUnknown extends SettingsFailure {
  readonly name = 'unknown';
}
