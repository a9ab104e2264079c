import { valueEquals } from '../equality/equality';
import { StreamController, type Stream } from '../stream/stream';

/**
 * State holder: holds one immutable state, emits new states to its listeners, never emits a state
 * equal to the current one once it has emitted, and ignores everything after `close`.
 */
export abstract class Cubit<S> {
  private current: S;
  private emitted = false;
  private readonly controller = new StreamController<S>({ sync: true });
  private closedFlag = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get stream(): Stream<S> {
    return this.controller;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected emit(state: S): void {
    if (this.closedFlag) return;
    if (this.emitted && valueEquals(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    this.controller.add(state);
  }

  async close(): Promise<void> {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.controller.close();
  }
}
