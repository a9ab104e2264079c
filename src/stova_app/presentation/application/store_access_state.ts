import { ValueClass } from '../../../platform/value/value_class';

/** Where this window stands with the store, and which notice it owes the reader. */
export class StoreAccessState extends ValueClass<{
  /** False once another window has taken the store over (or this one could not get it). */
  readonly here: boolean;
  /** No private file system: saved articles and offline copies last only for this visit. */
  readonly memoryOnly: boolean;
  /** The reader has closed the memory-only notice. */
  readonly memoryNoticeDismissed: boolean;
}>() {
  static of(memoryOnly: boolean): StoreAccessState {
    return new StoreAccessState({ here: true, memoryOnly, memoryNoticeDismissed: false });
  }

  get showsInUseElsewhere(): boolean {
    return !this.here;
  }

  get showsMemoryOnly(): boolean {
    return this.memoryOnly && !this.memoryNoticeDismissed;
  }
}
