import { Variant } from '../../../platform/value/variant';

/** What can go wrong with the stored display settings. */
export abstract class SettingsFailure extends Variant<'unknown'> {}

/** The preferences store could not be read or written. */
export class SettingsFailureUnknown extends SettingsFailure {
  readonly name = 'unknown';
}
