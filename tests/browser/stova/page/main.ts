// Test page: drives the store engine over the Origin Private File System for the browser tests.
import { getApplicationDocumentsDirectory } from '../../../../src/platform/file_system/documents_directory';
import { FileLockedError } from '../../../../src/platform/file_system/file_system';
import { fileSystemChecks } from '../../../../src/platform/file_system/file_system_checks';
import { OpfsFileSystem } from '../../../../src/platform/file_system/opfs_file_system';
import type { Box } from '../../../../src/stova/box/box';
import { defaultKeyComparator } from '../../../../src/stova/box/default_key_comparator';
import type { StovaKey } from '../../../../src/stova/binary/frame';
import { StovaImpl } from '../../../../src/stova/stova';
import { MemoryLogger } from '../../../../src/stova/util/logger';
import { browserWindowChannel } from '../../../../src/platform/window_channel/window_channel';
import { StoreAccessCubit } from '../../../../src/stova_app/presentation/application/store_access_cubit';
import { StovaX } from '../../../../src/stova_app/stova_x';

/** Plain values for the trip back to the test: maps become {map: entries}, bytes {bytes: [...]}. */
function plain(value: unknown): unknown {
  // Entries stay pairs, so number keys remain numbers and the order is kept: a map from 'i' to 3
  // becomes {map: [['i', 3]]}.
  if (value instanceof Map) return { map: [...value].map(([k, v]) => [plain(k), plain(v)]) };
  if (value instanceof Uint8Array) return { bytes: [...value] };
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

/** The reverse for values sent in: plain objects are stored as maps. */
function stored(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stored);
  // The check on `value` itself is for null, whose typeof is also 'object'; it is stored as it is.
  if (value && typeof value === 'object') return new Map(Object.entries(value).map(([k, v]) => [k, stored(v)]));
  return value;
}

let opfs: Promise<OpfsFileSystem> | undefined;
/**
 * Keeps the promise and not its result, so calls made before the first creation has finished share
 * one file system.
 */
const fileSystem = () => (opfs ??= OpfsFileSystem.create());

interface Session {
  engine: StovaImpl;
  logger: MemoryLogger;
  /** For a session that shares its store with the other tabs, as the app does. */
  access?: StoreAccessCubit;
  /**
   * These promises never reject: a failed put is held as its error text until a test asks for it.
   */
  queued: Promise<string>[];
}
/**
 * Lives as long as the page, so the same id in another tab, or after a reload, stands for a new
 * engine.
 */
const sessions = new Map<string, Session>();

/**
 * `dir` and `shared` count only on the first call for an id; later calls get the existing session
 * whatever they pass.
 */
async function session(id: string, dir: string, shared = false): Promise<Session> {
  let s = sessions.get(id);
  if (!s) {
    const logger = new MemoryLogger();
    const engine = new StovaImpl({ logger });
    // The directory is part of the channel's name, so tabs hear each other only when they use the
    // same store.
    const access = shared ? new StoreAccessCubit(engine, { channel: browserWindowChannel(`orv-stova-test:${dir}`) }) : undefined;
    engine.init(dir, { fileSystem: await fileSystem(), lockContention: access });
    s = { engine, logger, access, queued: [] };
    sessions.set(id, s);
  }
  return s;
}

/**
 * Turns success and failure alike into text, so a test can compare the exact error message, as
 * with the put refused after a handover.
 */
const outcome = (work: Promise<unknown>): Promise<string> =>
  work.then(
    () => 'ok',
    (error: unknown) => String(error),
  );

async function box(id: string, dir: string, name: string): Promise<Box<unknown>> {
  return (await session(id, dir)).engine.openBox(name);
}

const api = {
  async fsChecks(): Promise<{ name: string; error?: string }[]> {
    const fs = await fileSystem();
    const results: { name: string; error?: string }[] = [];
    let i = 0;
    for (const check of fileSystemChecks) {
      // The time and a counter give each check a fresh directory, also when the checks run again
      // on the same storage.
      const dir = `/checks/${Date.now()}-${i++}`;
      try {
        await fs.makeDirectory(dir);
        await check.run(fs, dir);
        results.push({ name: check.name });
      } catch (error) {
        // A failing check is recorded and the loop goes on, so one run reports all failures.
        results.push({ name: check.name, error: String(error) });
      }
    }
    return results;
  },

  async put(id: string, dir: string, name: string, key: StovaKey, value: unknown): Promise<void> {
    await (await box(id, dir, name)).put(key, stored(value));
  },

  async putMany(id: string, dir: string, name: string, count: number, prefix: string): Promise<void> {
    const b = await box(id, dir, name);
    // Only three keys are used, so with a count of 70 the later puts replace 67 earlier ones and
    // give the engine something to compact.
    for (let i = 0; i < count; i++) await b.put(`${prefix}${i % 3}`, `${prefix} ${i}`);
  },

  async get(id: string, dir: string, name: string, key: StovaKey): Promise<unknown> {
    return plain((await box(id, dir, name)).get(key));
  },

  async values(id: string, dir: string, name: string): Promise<unknown[]> {
    return [...(await box(id, dir, name)).values].map(plain);
  },

  async compact(id: string, dir: string, name: string): Promise<void> {
    await (await box(id, dir, name)).compact();
  },

  async close(id: string, dir: string, name: string): Promise<void> {
    // Closes the box but keeps the session; a later call with the same id opens the box again in
    // the same engine.
    await (await box(id, dir, name)).close();
  },

  /** A tab's store shared with the other tabs of the origin: the newest one takes it over. */
  shared: {
    async put(id: string, dir: string, name: string, key: StovaKey, value: unknown): Promise<string> {
      const s = await session(id, dir, true);
      // Opening is inside the outcome too, so a refusal to open comes back as text like a refused
      // put.
      return outcome(s.engine.openBox(name).then((b) => b.put(key, stored(value))));
    },
    async queuePut(id: string, dir: string, name: string, key: StovaKey, value: unknown): Promise<void> {
      const s = await session(id, dir, true);
      const b = await s.engine.openBox(name);
      // The put is started but not awaited, which leaves a write under way for another tab to
      // interrupt.
      s.queued.push(outcome(b.put(key, stored(value))));
    },
    async queuedOutcomes(id: string): Promise<string[]> {
      return Promise.all(sessions.get(id)?.queued ?? []);
    },
    async get(id: string, dir: string, name: string, key: StovaKey): Promise<unknown> {
      const s = await session(id, dir, true);
      return plain((await s.engine.openBox(name)).get(key));
    },
    here(id: string): boolean | undefined {
      // Undefined for an unknown id or a session that was not created as shared, so a test
      // expecting false can't pass on either.
      return sessions.get(id)?.access?.state.here;
    },
    useHere(id: string): void {
      sessions.get(id)?.access?.useHere();
    },
  },

  lines(id: string): string[] {
    return sessions.get(id)?.logger.lines ?? [];
  },

  async fileBytes(path: string): Promise<number[] | null> {
    const fs = await fileSystem();
    // Null means there is no file, while an empty file gives an empty list.
    return (await fs.fileExists(path)) ? [...(await fs.readFile(path))] : null;
  },

  async writeFile(path: string, bytes: number[]): Promise<void> {
    const fs = await fileSystem();
    // The path needs a slash: '/recover/tail.stova' gives '/recover'.
    const dir = path.slice(0, path.lastIndexOf('/'));
    await fs.makeDirectory(dir);
    const file = await fs.open(path, { create: true, truncate: true });
    await file.write(0, new Uint8Array(bytes));
    // Flushed and closed before returning, so that the engine can open the file next and finds all
    // of the bytes.
    await file.flush();
    await file.close();
  },

  /** "ok" when the lock was free, "locked" when it was held, else the error's text. */
  async tryLock(path: string): Promise<string> {
    try {
      const lock = await (await fileSystem()).lock(path);
      // The lock is only probed: it is released at once so that the store can still be opened
      // afterwards.
      await lock.release();
      return 'ok';
    } catch (error) {
      return error instanceof FileLockedError ? 'locked' : String(error);
    }
  },

  /** Random puts, deletes, compactions and reopens against a plain map; returns the first mismatch. */
  async randomRun(dir: string, seed: number, steps: number): Promise<string | null> {
    let x = seed;
    // A xorshift generator: the same seed repeats the same run, so a mismatch can be reproduced.
    // The seed must not be 0, which would stay 0 for ever. The unsigned shift and the division by
    // 2^32 bring the result into the range from 0 up to but not including 1.
    const random = () => {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      return (x >>> 0) / 0x100000000;
    };
    // Few keys, so that overwrites and deletes of existing entries are frequent, and of both
    // types, so that their ordering is tested as well.
    const pool: StovaKey[] = ['a', 'b', 'c', 'd', 1, 2, 3];
    const model = new Map<StovaKey, unknown>();
    const fs = await fileSystem();
    // Each opening uses a new engine, so the contents must come from the files.
    const open = () => {
      const engine = new StovaImpl({ logger: new MemoryLogger() });
      engine.init(dir, { fileSystem: fs });
      return engine.openBox('random');
    };
    let b = await open();
    // Writes are collected here without waiting, so the check after each step also demands that
    // the box shows a change before its write has finished.
    const pending: Promise<void>[] = [];
    const check = (when: string) => {
      // The map keeps insertion order while the box lists its values by key, so the keys are
      // sorted before comparing.
      const keys = [...model.keys()].sort(defaultKeyComparator);
      const want = JSON.stringify(keys.map((k) => plain(model.get(k))));
      const got = JSON.stringify([...b.values].map(plain));
      return want === got ? null : `${when}: want ${want}, got ${got}`;
    };
    for (let i = 0; i < steps; i++) {
      const roll = random();
      const key = pool[Math.floor(random() * pool.length)];
      // The bounds give about 50 % puts, 25 % deletes, 15 % compactions and 10 % reopens.
      if (roll < 0.5) {
        // Either a text repeated 1 to 50 times, which varies the frame size, or a small map.
        const value = random() < 0.5 ? `v${i}`.repeat(1 + Math.floor(random() * 50)) : new Map([['i', i]]);
        model.set(key, value);
        pending.push(b.put(key, value));
      } else if (roll < 0.75) {
        model.delete(key);
        pending.push(b.delete(key));
      } else if (roll < 0.9) {
        pending.push(b.compact());
      } else {
        // splice(0) empties the list while handing over its promises. All must finish before the
        // box closes, and a failed write rejects the run here.
        await Promise.all(pending.splice(0));
        await b.close();
        b = await open();
      }
      const mismatch = check(`step ${i}`);
      if (mismatch) return mismatch;
    }
    // The run may end on unfinished writes; they are awaited and the box reopened, so the last
    // comparison is with what was stored.
    await Promise.all(pending.splice(0));
    await b.close();
    b = await open();
    return check('after the last reopen');
  },

  /** Start-up as the app does it: the documents directory, then the engine. */
  async startUp(): Promise<{ persistent: boolean; lines: string[]; value: unknown }> {
    const logger = new MemoryLogger();
    // Messages from the search for a directory go to the same logger as the engine's, so `lines`
    // shows both.
    const directory = await getApplicationDocumentsDirectory({ log: (m) => logger.warn(m), probeTimeoutMs: 3000 });
    const engine = new StovaImpl({ logger });
    await StovaX.initForApp({ engine, directory });
    const b = await engine.openBox('saved_articles_box_v2');
    await b.put('1', 'saved');
    return { persistent: directory.persistent, lines: logger.lines, value: b.get('1') };
  },
};

declare global {
  interface Window {
    stova: typeof api;
  }
}

window.stova = api;
// Must stay after the assignment above: openPage waits for this text and then calls the api.
document.getElementById('status')!.textContent = 'ready';
