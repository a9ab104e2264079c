import { ValueClass } from '../../../platform/value/value_class';

/** The content language the shared client's base address uses. Replaced, never mutated. */
export class NetworkConfig extends ValueClass<{ readonly language: string }>() {
  static readonly initial = new NetworkConfig({ language: 'en' });
}
