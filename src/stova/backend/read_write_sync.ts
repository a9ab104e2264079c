const noop = () => undefined;

/**
 * Orders one box's file work. Writes run one at a time in call order; a read-write task (compaction,
 * closing) waits for everything started before it and holds back everything started after it. A task's
 * end, success or failure, releases the next; the failure goes only to that task's caller.
 */
export class ReadWriteSync {
  private lastRead: Promise<void> = Promise.resolve();
  private lastWrite: Promise<void> = Promise.resolve();

  syncWrite<T>(task: () => Promise<T>): Promise<T> {
    const result = this.lastWrite.then(task);
    this.lastWrite = result.then(noop, noop);
    return result;
  }

  syncRead<T>(task: () => Promise<T>): Promise<T> {
    const result = this.lastRead.then(task);
    this.lastRead = result.then(noop, noop);
    return result;
  }

  syncReadWrite<T>(task: () => Promise<T>): Promise<T> {
    const previousRead = this.lastRead;
    const previousWrite = this.lastWrite;
    const result = previousRead.then(() => previousWrite).then(task);
    const done = result.then(noop, noop);
    this.lastRead = done;
    this.lastWrite = done;
    return result;
  }
}
