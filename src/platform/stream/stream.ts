import { logger } from '../logger/logger';

const log = logger('stream');

export interface Subscription {
  cancel(): void;
}

/** A broadcast source of values; listeners added later see only later values. */
export interface Stream<T> {
  listen(onData: (value: T) => void): Subscription;
}

export interface StreamControllerOptions {
  /** Deliver inside `add` instead of on a later microtask. */
  sync?: boolean;
}

/**
 * Broadcast stream controller. By default values are delivered on a microtask, in the order they were
 * added and to listeners in subscription order, so an `add` never re-enters its caller.
 */
export class StreamController<T> implements Stream<T> {
  private readonly listeners = new Set<{ fn: (value: T) => void }>();
  private closed = false;
  private readonly sync: boolean;

  constructor(options: StreamControllerOptions = {}) {
    this.sync = options.sync ?? false;
  }

  get stream(): Stream<T> {
    return this;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  listen(onData: (value: T) => void): Subscription {
    const entry = { fn: onData };
    if (!this.closed) this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    const targets = [...this.listeners];
    const deliver = () => {
      for (const target of targets) {
        // A listener cancelled before delivery no longer hears the value.
        if (!this.listeners.has(target)) continue;
        try {
          target.fn(value);
        } catch (error) {
          reportListenerError(error);
        }
      }
    };
    if (this.sync) deliver();
    else queueMicrotask(deliver);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

function reportListenerError(error: unknown): void {
  // A failing listener must not stop the others from hearing the value.
  log.error('A stream listener failed.', { error });
}
