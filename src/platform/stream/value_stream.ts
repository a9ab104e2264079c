import { StreamController, type Stream, type StreamControllerOptions, type Subscription } from './stream';

/** A stream that always has a current value and hands it to every new listener first. */
export interface ValueStream<T> extends Stream<T> {
  readonly value: T;
}

/**
 * Holds the latest value and replays it to each new listener (on a microtask, like every later
 * value, unless `sync`), so a late subscriber starts from the current value instead of nothing.
 */
export class ValueStreamController<T> implements ValueStream<T> {
  private readonly controller: StreamController<T>;
  private current: T;
  private readonly sync: boolean;

  constructor(initial: T, options: StreamControllerOptions = {}) {
    this.current = initial;
    this.sync = options.sync ?? false;
    this.controller = new StreamController<T>(options);
  }

  get value(): T {
    return this.current;
  }

  get stream(): ValueStream<T> {
    return this;
  }

  listen(onData: (value: T) => void): Subscription {
    let cancelled = false;
    let replayed = false;
    const pendingReplay = this.current;
    const inner = this.controller.listen((value) => {
      // A value added before the replay ran supersedes it.
      replayed = true;
      onData(value);
    });
    const replay = () => {
      if (cancelled || replayed) return;
      replayed = true;
      onData(pendingReplay);
    };
    if (this.sync) replay();
    else queueMicrotask(replay);
    return {
      cancel: () => {
        cancelled = true;
        inner.cancel();
      },
    };
  }

  add(value: T): void {
    this.current = value;
    this.controller.add(value);
  }
}
