import { Variant } from '../../../platform/value/variant';

/** The push package's failures: one variant, for any error (its name is spelt so). */
export abstract class NotificationPushFailure extends Variant<'unkown'> {}

export class NotificationPushFailureUnkown extends NotificationPushFailure {
  readonly name = 'unkown';
}
