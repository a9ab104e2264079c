/** Resolves in a task of its own, after what the current one still has to do. */
export function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/**
 * Starts `start` in a task of its own and hands on its outcome. Each read costs its request's
 * set-up on the main thread: a dozen started in one go are one long task that holds up input, one
 * a task leave room for it in between.
 */
export function inOwnTask<T>(start: () => Promise<T>): Promise<T> {
  return nextTask().then(start);
}
