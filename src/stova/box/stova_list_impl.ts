import type { StovaKey } from '../binary/frame';
import type { TypeRegistry } from '../registry/type_registry';
import { StovaError } from '../stova_error';

/**
 * A key list (type id 12): keys of objects in another box. Such values only come from files; this
 * system never creates or resolves them, so the linked objects cannot be fetched.
 */
export class StovaListImpl {
  constructor(
    readonly registry: TypeRegistry,
    readonly boxName: string,
    readonly keys: readonly StovaKey[],
  ) {}

  get length(): number {
    return this.keys.length;
  }

  /** The linked objects are not available in this system. */
  get objects(): never {
    throw new StovaError('Fetching the objects of a key list is not supported.');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StovaListImpl &&
      other.boxName === this.boxName &&
      other.keys.length === this.keys.length &&
      other.keys.every((k, i) => k === this.keys[i])
    );
  }
}
