import { SerialTasks } from '../tasks/serial_tasks';
import type { PreferencesStore } from './preferences';

// One queue for the process: every change of a key waits for the earlier ones, whichever store
// object made it.
const changes = new SerialTasks();

/** A write the preferences store refused. */
export class PreferenceNotWrittenError extends Error {
  constructor(key: string) {
    super(`Preference "${key}" was not written`);
    this.name = 'PreferenceNotWrittenError';
  }
}

/**
 * Lists of texts in the preferences store, read and changed one change at a time per key, so that
 * two quick changes never write over each other. A change resolves once its write is done; errors
 * of the store are passed on.
 */
export class StringListStore {
  constructor(private readonly preferences: () => PreferencesStore) {}

  /** The stored list (absent is empty), after the changes of the key under way. */
  read(key: string): Promise<string[]> {
    return changes.run(key, async () => (await this.preferences().getStringList(key)) ?? []);
  }

  /** Reads the list, changes it and writes it back; with `removeWhenEmpty` an empty list removes the key. */
  update(key: string, change: (list: string[]) => string[], options: { removeWhenEmpty?: boolean } = {}): Promise<string[]> {
    return changes.run(key, async () => {
      const store = this.preferences();
      const next = change((await store.getStringList(key)) ?? []);
      const written = next.length === 0 && options.removeWhenEmpty ? await store.remove(key) : await store.setStringList(key, next);
      if (!written) throw new PreferenceNotWrittenError(key);
      return next;
    });
  }

  remove(key: string): Promise<void> {
    return changes.run(key, async () => {
      if (!(await this.preferences().remove(key))) throw new PreferenceNotWrittenError(key);
    });
  }
}
