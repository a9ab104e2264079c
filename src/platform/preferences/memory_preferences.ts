import { TypedPreferences, type StoredPreference } from './preferences';

type FaultRule = { op: 'read' | 'write'; key?: string; error: Error; times: number };

/** In-memory preferences for tests and for browsers without storage; faults can be injected. */
export class MemoryPreferences extends TypedPreferences {
  private readonly values = new Map<string, StoredPreference>();
  private readonly faults: FaultRule[] = [];

  /** Makes the next `times` reads or writes (of one key, or of any key) throw `error`. */
  failNext(op: 'read' | 'write', options: { key?: string; times?: number; error?: Error } = {}): void {
    this.faults.push({ op, key: options.key, error: options.error ?? new Error(`injected ${op} failure`), times: options.times ?? 1 });
  }

  /** The raw stored table, for assertions. */
  snapshot(): Record<string, StoredPreference['value']> {
    return Object.fromEntries([...this.values].map(([k, v]) => [k, v.value]));
  }

  protected override async before(op: 'read' | 'write', key: string): Promise<void> {
    const rule = this.faults.find((f) => f.op === op && (f.key === undefined || f.key === key));
    if (rule) {
      rule.times -= 1;
      if (rule.times <= 0) this.faults.splice(this.faults.indexOf(rule), 1);
      throw rule.error;
    }
  }

  protected read(key: string) {
    return this.values.get(key);
  }

  protected write(key: string, value: StoredPreference | undefined) {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}
