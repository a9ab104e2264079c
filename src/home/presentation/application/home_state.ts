import { ValueClass } from '../../../platform/value/value_class';

/** The state of the home state holder: it has no fields and never changes. */
export class HomeState extends ValueClass<Record<never, never>>() {
  static readonly initial = new HomeState({});
}
