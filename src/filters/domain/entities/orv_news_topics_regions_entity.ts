import { ValueClass } from '../../../platform/value/value_class';

/**
 * A topic or region term as screens and state holders use it. `topic` is the decimal text of the
 * term's number. Names differ by language, so one term in two languages gives two unequal entities.
 */
export class OrvNewsTopicsRegionsEntity extends ValueClass<{
  readonly type: string;
  readonly id: string;
  readonly name: string;
  readonly topic: string;
}>() {}
