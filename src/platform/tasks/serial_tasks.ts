/**
 * Runs tasks one after another, per key: a task starts once every earlier task of its key has
 * settled, whether it succeeded or failed. Stored lists that are read, changed and written back
 * (saved tags, recent searches, the filter selection) go through one of these so that two quick
 * changes never write over each other.
 */
export class SerialTasks {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const next = previous.then(task);
    const tail = next.catch(() => undefined);
    this.tails.set(key, tail);
    // Forget the key once nothing is queued behind this task.
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return next;
  }
}
