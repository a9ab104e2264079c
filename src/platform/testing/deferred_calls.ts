// For tests of state holders: each call of an operation waits until the test settles it, so a test
// can finish calls in any order it wants to check.

export interface PendingCall<P, R> {
  readonly param: P;
  resolve(result: R): void;
}

export class DeferredCalls<P, R> {
  readonly calls: PendingCall<P, R>[] = [];

  readonly call = (param: P): Promise<R> =>
    new Promise<R>((resolve) => {
      this.calls.push({ param, resolve });
    });

  /** The pending call at a position (the first call is 0). */
  at(index: number): PendingCall<P, R> {
    const call = this.calls[index];
    if (!call) throw new Error(`no call ${index}; ${this.calls.length} made`);
    return call;
  }
}

/** Lets promise continuations run. */
export async function flushMicrotasks(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
