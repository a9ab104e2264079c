/*
 * Serves a box's reads from its keystore, each after `checkOpen`; `get` and `values` cast to the
 * box's type, `valuesInWriteOrder` does not.
 */
import type { StovaKey } from '../binary/frame';
import type { Box } from './box';
import { BoxBaseImpl } from './box_base_impl';

/** The box callers hold: reads come from the in-memory index and never touch the disk. */
export class BoxImpl<E> extends BoxBaseImpl<E> implements Box<E> {
  get(key: StovaKey): E | null {
    this.checkOpen();
    const frame = this.keystore.get(key);
    return frame === undefined ? null : this.valueType.cast(frame.value);
  }

  get values(): Iterable<E> {
    this.checkOpen();
    const keystore = this.keystore;
    return { [Symbol.iterator]: () => keystore.getValues() };
  }

  valuesInWriteOrder(): E[] {
    this.checkOpen();
    // Negative offsets sort last; two of them give Infinity - Infinity = NaN, which `|| 0` turns
    // into a tie that keeps key order.
    const position = (offset: number) => (offset < 0 ? Number.POSITIVE_INFINITY : offset);
    return [...this.keystore.frames()]
      .sort((a, b) => position(a.offset) - position(b.offset) || 0)
      .map((frame) => frame.value as E);
  }
}
