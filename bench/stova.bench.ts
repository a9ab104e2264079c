// Store engine against better-sqlite3 (WAL, synchronous=FULL) and classic-level (sync writes) on the
// same offline-cache-like data, with the raw floor of the same bytes through one fs call as baseline.
// Contenders run interleaved, round after round, so that the machine's noise hits them alike; each
// figure is the median of its rounds.
import Database from 'better-sqlite3';
import { ClassicLevel } from 'classic-level';
import { closeSync, fdatasyncSync, mkdtempSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeFileSystem } from '../src/platform/file_system/node_file_system';
import { BinaryWriterImpl } from '../src/stova/binary/binary_writer';
import { Frame } from '../src/stova/binary/frame';
import type { Box } from '../src/stova/box/box';
import { StovaImpl } from '../src/stova/stova';
import { MemoryLogger } from '../src/stova/util/logger';

type Value = Map<string, unknown>;
/**
 * Also the stem of the data file: the open and compaction figures reach it as `${BOX}.stova` in
 * the box's folder.
 */
const BOX = 'offline-article-box-20230523_v4';
const ROUNDS = 5;

/** An entry like those of the offline cache: a localizator key and a map around a few KB of JSON. */
function entry(i: number): [string, Value] {
  // The filler sentence has 57 characters with its trailing space, so seven repeats make 399 per
  // paragraph and six paragraphs about 2.4 KB per entry.
  const paragraphs = Array.from({ length: 6 }, (_, p) => ({
    type: 'paragraph--text',
    id: `${i}-${p}`,
    text: `<p>Story ${i}, paragraph ${p}: ${'Lorem ipsum dolor sit amet, consectetur adipiscing elit. '.repeat(7)}</p>`,
  }));
  const json = JSON.stringify({ data: { id: String(i), type: 'node--news_story', title: `Title ${i}`, paragraphs } });
  const localizator = new Map([['id', String(i)], ['lan', 'en']]);
  // The `key` field starts as null; the compaction figure sets it to 'rewritten' to get a changed
  // value under the same key.
  return [`{id: ${i}, lan: en}`, new Map<string, unknown>([['key', null], ['jsonString', json], ['localizator', localizator]])];
}

/** What the peers store: the same entry as JSON text. */
function asText(value: Value): string {
  // JSON.stringify writes a Map as {}, so the localizator becomes a plain object first, or the
  // peers would store less than the store does.
  const localizator = Object.fromEntries(value.get('localizator') as Map<string, string>);
  return JSON.stringify({ key: value.get('key'), jsonString: value.get('jsonString'), localizator });
}

/**
 * Gets no folder and opens no box; it is here to be handed to the writer that encodes frames.
 */
const registry = new StovaImpl({ logger: new MemoryLogger() });
function frameBytes(entries: [string, Value][]): Uint8Array {
  // Encodes the entries back to back into one block. One entry per call gives the floor of single
  // puts, a hundred per call that of a batch, and the whole list a ready data file.
  const writer = new BinaryWriterImpl(registry);
  for (const [k, v] of entries) writer.writeFrame(new Frame(k, v));
  return new Uint8Array(writer.toBytes());
}

const now = () => performance.now();

/**
 * Set at the start of run(), so freshDir() must not be called before that. Every folder of the
 * benchmark lies below it, which lets one removal clean up.
 */
let scratch: string;
let counter = 0;
const freshDir = () => mkdtempSync(join(scratch, `${counter++}-`));

/** Flushes nothing: to show what durability costs. */
class NoSyncFileSystem extends NodeFileSystem {
  override async open(...args: Parameters<NodeFileSystem['open']>) {
    // Files are opened and written as usual; just the flush of each opened file is swapped for one
    // that resolves at once, so the difference to the durable row is the cost of flushing.
    const file = await super.open(...args);
    file.flush = async () => undefined;
    return file;
  }
}

const asyncFs = () => new NodeFileSystem();
const blockingFs = () => new NodeFileSystem({ blockingIo: true });

async function stovaBox(dir: string, fs: NodeFileSystem): Promise<{ box: Box<Value>; close: () => Promise<void> }> {
  // A new engine per call, so that reopening a folder cannot be answered by a box another engine
  // instance still holds. The caller owns the box and has to call close().
  const engine = new StovaImpl({ logger: new MemoryLogger() });
  engine.init(dir, { fileSystem: fs });
  const box = await engine.openBox<Value>(BOX);
  return { box, close: () => box.close() };
}

function sqlite(dir: string): Database.Database {
  const db = new Database(join(dir, 'kv.db'));
  db.pragma('journal_mode = WAL');
  // With WAL, FULL syncs the log at every commit, which makes a committed put comparable with the
  // store's durable one. IF NOT EXISTS below lets this helper reopen a database that is already
  // filled.
  db.pragma('synchronous = FULL');
  db.exec('CREATE TABLE IF NOT EXISTS kv (k TEXT PRIMARY KEY, v TEXT NOT NULL)');
  return db;
}

async function level(dir: string): Promise<ClassicLevel<string, string>> {
  const db = new ClassicLevel<string, string>(join(dir, 'level'), { valueEncoding: 'utf8' });
  // classic-level would otherwise open in the background on first use; awaiting it here keeps the
  // opening inside or outside a caller's clock as that caller intends.
  await db.open();
  return db;
}

/** Raw floor: the bytes at the end of one file, one write per batch, each followed by datasync when durable. */
function rawWrites(batches: Uint8Array[], durable: boolean): number {
  // Opening and closing the file stay outside the clock. With `durable`, the number of syncs
  // equals the number of blocks: 200 for the single puts, 10 for the batches.
  const fd = openSync(join(freshDir(), 'raw.bin'), 'w');
  const start = now();
  let at = 0;
  for (const bytes of batches) {
    writeSync(fd, bytes, 0, bytes.length, at);
    at += bytes.length;
    if (durable) fdatasyncSync(fd);
  }
  const time = now() - start;
  closeSync(fd);
  return time;
}

type Measure = () => Promise<number> | number;
/**
 * Also the order in which contenders run within each round.
 */
const CONTENDERS = ['floor', 'stova', 'blocking', 'sqlite', 'level'] as const;
type Contender = (typeof CONTENDERS)[number];
type Row = { what: string; note?: string } & Partial<Record<Contender, number>>;

/**
 * Each measure returns its own elapsed time, so it can leave set-up and closing out. A contender
 * without a measure is skipped and its cell prints as "-".
 */
async function figure(what: string, measures: Partial<Record<Contender, Measure>>, note?: string, rounds = ROUNDS): Promise<Row> {
  const times = new Map<Contender, number[]>();
  for (let round = 0; round < rounds; round++) {
    for (const name of CONTENDERS) {
      const measure = measures[name];
      if (!measure) continue;
      const list = times.get(name) ?? [];
      list.push(await measure());
      times.set(name, list);
    }
  }
  const row: Row = { what, note };
  for (const [name, list] of times) {
    // The comparator is needed because sort() compares as text by default, putting 10 before 9.
    // The middle element is the median for the odd round counts used here: index 2 of 5, index 1
    // of 3.
    list.sort((a, b) => a - b);
    row[name] = list[Math.floor(list.length / 2)];
  }
  return row;
}

function print(rows: Row[]): void {
  const ms = (t: number | undefined) => (t === undefined ? '-' : t.toFixed(t < 10 ? 2 : 1));
  // 12 ms against a floor of 4 ms prints as "3.00x (12.0)".
  const cell = (t: number | undefined, floor: number) => (t === undefined ? '-' : `${(t / floor).toFixed(2)}x (${ms(t)})`);
  console.log('| figure | raw floor (ms) | stova, async file handle | stova, blocking calls | better-sqlite3 | classic-level | |');
  console.log('|---|---|---|---|---|---|---|');
  for (const r of rows) {
    // Every row must have a floor measure, since all its ratios are divided by it.
    const f = r.floor!;
    console.log(
      `| ${r.what} | ${ms(f)} | ${cell(r.stova, f)} | ${cell(r.blocking, f)} | ${cell(r.sqlite, f)} | ${cell(r.level, f)} | ${r.note ?? ''} |`,
    );
  }
  console.log(`Ratios to the raw floor of the same run (median of ${ROUNDS} interleaved rounds; times in ms); lower is better.`);
  console.log('"blocking calls": the Node file layer making direct system calls instead of thread-pool requests.');
}

export async function run(): Promise<void> {
  scratch = mkdtempSync(join(tmpdir(), 'orv-stova-bench-'));
  const started = now();
  const rows: Row[] = [];
  try {
    const all = Array.from({ length: 10_000 }, (_, i) => entry(i));
    // Index for index the same entries as `all`, so equal slices hold equal data. The text is made
    // up front, which keeps JSON.stringify out of the peers' clocks.
    const texts = all.map(([k, v]) => [k, asText(v)] as const);

    // Single durable puts: every put waits for its data on disk.
    const single = all.slice(0, 200);
    // One block per entry, so the floor makes 200 separate writes, as the contenders make 200
    // separate puts.
    const singleBytes = single.map((e) => frameBytes([e]));
    const putSingle = async (fs: NodeFileSystem) => {
      const { box, close } = await stovaBox(freshDir(), fs);
      const start = now();
      // Awaited one at a time: puts started together could share a flush, and the row would no
      // longer show the cost of a single one.
      for (const [k, v] of single) await box.put(k, v);
      const time = now() - start;
      await close();
      return time;
    };
    rows.push(
      await figure(`${single.length} single puts, durable`, {
        floor: () => rawWrites(singleBytes, true),
        stova: () => putSingle(asyncFs()),
        blocking: () => putSingle(blockingFs()),
        sqlite: () => {
          const db = sqlite(freshDir());
          const put = db.prepare('INSERT OR REPLACE INTO kv VALUES (?, ?)');
          const start = now();
          // Outside a transaction each run() commits on its own, so this loop pays for 200
          // commits.
          for (const [k, v] of texts.slice(0, single.length)) put.run(k, v);
          const time = now() - start;
          db.close();
          return time;
        },
        level: async () => {
          const db = await level(freshDir());
          const start = now();
          // LevelDB does not wait for the disk by default; without `sync` this column would not be
          // durable like the others.
          for (const [k, v] of texts.slice(0, single.length)) await db.put(k, v, { sync: true });
          const time = now() - start;
          await db.close();
          return time;
        },
      }),
    );
    rows.push(
      await figure(
        `${single.length} single puts, not flushed`,
        {
          floor: () => rawWrites(singleBytes, false),
          // No peers in this row, as it compares the store with itself. The floor drops its
          // datasync too, so both sides go unflushed.
          stova: () => putSingle(new NoSyncFileSystem()),
          blocking: () => putSingle(new NoSyncFileSystem({ blockingIo: true })),
        },
        'against the row above: what durability costs',
      ),
    );

    // Batched puts: 10 batches of 100, each durable.
    const batches = Array.from({ length: 10 }, (_, b) => all.slice(b * 100, b * 100 + 100));
    const batchBytes = batches.map((b) => frameBytes(b));
    const putBatches = async (fs: NodeFileSystem) => {
      const { box, close } = await stovaBox(freshDir(), fs);
      const start = now();
      for (const batch of batches) await box.putAll(new Map(batch));
      const time = now() - start;
      await close();
      return time;
    };
    rows.push(
      await figure('10 batches of 100 puts, durable', {
        floor: () => rawWrites(batchBytes, true),
        stova: () => putBatches(asyncFs()),
        blocking: () => putBatches(blockingFs()),
        sqlite: () => {
          const db = sqlite(freshDir());
          const put = db.prepare('INSERT OR REPLACE INTO kv VALUES (?, ?)');
          // The wrapper turns a hundred puts into one commit, hence one sync per batch, matching
          // the one datasync per block of the floor.
          const putMany = db.transaction((batch: (readonly [string, string])[]) => batch.forEach(([k, v]) => put.run(k, v)));
          const start = now();
          for (let b = 0; b < 10; b++) putMany(texts.slice(b * 100, b * 100 + 100));
          const time = now() - start;
          db.close();
          return time;
        },
        level: async () => {
          const db = await level(freshDir());
          const start = now();
          for (let b = 0; b < 10; b++) {
            // A batch is written as a unit, so `sync` costs one flush per hundred puts.
            await db.batch(texts.slice(b * 100, b * 100 + 100).map(([key, value]) => ({ type: 'put' as const, key, value })), { sync: true });
          }
          const time = now() - start;
          await db.close();
          return time;
        },
      }),
    );

    // Stores of 1,000 and 10,000 entries for the open, get and compaction figures.
    for (const size of [1_000, 10_000]) {
      // The smaller store is a prefix of the larger one, so both hold entries of the same shape.
      const entries = all.slice(0, size);
      const stovaDir = freshDir();
      {
        const { box, close } = await stovaBox(stovaDir, blockingFs());
        // Filled in steps of 500, that is 2 batches for 1,000 entries and 20 for 10,000. Filling
        // is not timed.
        for (let b = 0; b < size; b += 500) await box.putAll(new Map(entries.slice(b, b + 500)));
        await close();
      }
      const sqliteDir = freshDir();
      {
        const db = sqlite(sqliteDir);
        const put = db.prepare('INSERT OR REPLACE INTO kv VALUES (?, ?)');
        db.transaction(() => texts.slice(0, size).forEach(([k, v]) => put.run(k, v)))();
        // Moves the log's content into the database file and empties the log, so the timed opens
        // below do not have to read through a leftover WAL.
        db.pragma('wal_checkpoint(TRUNCATE)');
        db.close();
      }
      const levelDir = freshDir();
      {
        const db = await level(levelDir);
        for (let b = 0; b < size; b += 500) {
          await db.batch(texts.slice(b, b + 500).map(([key, value]) => ({ type: 'put' as const, key, value })), { sync: true });
        }
        // LevelDB locks its folder to one open instance, so it must be closed before the measures
        // open it again.
        await db.close();
      }
      const dataFile = join(stovaDir, `${BOX}.stova`);
      const openBox = async (fs: NodeFileSystem) => {
        const start = now();
        // Covers creating the engine, init and openBox; closing falls after the clock has stopped.
        // Every round opens the same folder, so a measure must leave its content as it was.
        const { close } = await stovaBox(stovaDir, fs);
        const time = now() - start;
        await close();
        return time;
      };
      rows.push(
        await figure(
          `open a box of ${size} entries (${(readFileSync(dataFile).length / 1e6).toFixed(1)} MB)`,
          {
            floor: () => {
              const start = now();
              readFileSync(dataFile);
              return now() - start;
            },
            stova: () => openBox(asyncFs()),
            blocking: () => openBox(blockingFs()),
            sqlite: () => {
              const start = now();
              const db = sqlite(sqliteDir);
              // Opening a database loads no rows, so they are copied into a Map to match a box
              // whose entries are ready in memory. The classic-level measure does the same.
              const map = new Map<string, string>();
              for (const row of db.prepare('SELECT k, v FROM kv').iterate() as IterableIterator<{ k: string; v: string }>) map.set(row.k, row.v);
              const time = now() - start;
              db.close();
              return time;
            },
            level: async () => {
              const start = now();
              const db = await level(levelDir);
              const map = new Map<string, string>();
              for await (const [k, v] of db.iterator()) map.set(k, v);
              const time = now() - start;
              await db.close();
              return time;
            },
          },
          'all entries into memory; floor: one read of the data file',
        ),
      );

      // The gets and the compaction below run for the large store alone; the compaction slices at
      // 5,000 and needs entries on both sides of that.
      if (size !== 10_000) continue;

      // Gets: 10,000 lookups in a scattered order.
      const order = Array.from({ length: size }, (_, i) => entries[(i * 7919) % size][0]);
      const memory = new Map(entries);
      // Counting the hits gives each lookup a used result, so the engine cannot drop the loops as
      // dead code.
      let sink = 0;
      // The three stores are opened once and shared by all rounds, which keeps opening out of the
      // get figures; they are closed after the row is done.
      const opened = await stovaBox(stovaDir, blockingFs());
      const db = sqlite(sqliteDir);
      // pluck() returns the bare column value instead of a row object, so no object is built per
      // lookup.
      const get = db.prepare('SELECT v FROM kv WHERE k = ?').pluck();
      const ldb = await level(levelDir);
      rows.push(
        await figure(
          `${size} gets`,
          {
            floor: () => {
              const start = now();
              for (const k of order) sink += memory.get(k) ? 1 : 0;
              return now() - start;
            },
            stova: () => {
              const start = now();
              for (const k of order) sink += opened.box.get(k) ? 1 : 0;
              return now() - start;
            },
            sqlite: () => {
              const start = now();
              for (const k of order) sink += get.get(k) ? 1 : 0;
              return now() - start;
            },
            level: async () => {
              const start = now();
              // This lookup is asynchronous, so its time includes one awaited promise per key,
              // which the other three loops do not have.
              for (const k of order) sink += (await ldb.get(k)) ? 1 : 0;
              return now() - start;
            },
          },
          'floor: a JavaScript Map of the same values',
        ),
      );
      await opened.close();
      db.close();
      await ldb.close();
      if (sink < 0) console.log(sink);

      // Compaction of a file where a third of the frames are dead (5,000 overwritten entries).
      const rewritten = entries.slice(0, 5_000).map(([k, v]) => [k, new Map(v).set('key', 'rewritten')] as [string, Value]);
      // 5,000 untouched and 5,000 rewritten entries: the 10,000 frames that remain after
      // compaction.
      const liveBytes = frameBytes([...entries.slice(5_000), ...rewritten]);
      // 10,000 frames followed by 5,000 newer ones for the first 5,000 keys. The later frame of a
      // key counts, so 5,000 of 15,000 are dead. The order matters: with the rewritten ones first,
      // the old values would win.
      const deadFile = frameBytes([...entries, ...rewritten]);
      const compactBox = async (fs: NodeFileSystem) => {
        const dir = freshDir();
        // Written straight to disk under the name the box expects, so the share of dead frames is
        // known exactly and does not depend on how puts behave.
        const fd = openSync(join(dir, `${BOX}.stova`), 'w');
        writeSync(fd, deadFile);
        closeSync(fd);
        const { box, close } = await stovaBox(dir, fs);
        // Starts after the box is open, so the figure holds compact() alone.
        const start = now();
        await box.compact();
        const time = now() - start;
        await close();
        return time;
      };
      rows.push(
        await figure(
          `compact ${size} live of ${size + 5_000} frames`,
          {
            floor: () => {
              const dir = freshDir();
              const path = join(dir, 'old.bin');
              const fd = openSync(path, 'w');
              writeSync(fd, deadFile);
              closeSync(fd);
              const start = now();
              readFileSync(path);
              const out = openSync(join(dir, 'new.bin'), 'w');
              writeSync(out, liveBytes);
              // The floor ends with the new file's data on disk, as a durable rewrite must.
              fdatasyncSync(out);
              closeSync(out);
              return now() - start;
            },
            stova: () => compactBox(asyncFs()),
            blocking: () => compactBox(blockingFs()),
            sqlite: () => {
              const sdb = sqlite(freshDir());
              const put = sdb.prepare('INSERT OR REPLACE INTO kv VALUES (?, ?)');
              sdb.transaction(() => texts.slice(0, size).forEach(([k, v]) => put.run(k, v)))();
              // Replaces the first 5,000 rows so that the database holds outdated space to
              // reclaim; the checkpoint then settles the log before the clock starts.
              sdb.transaction(() => rewritten.forEach(([k, v]) => put.run(k, asText(v))))();
              sdb.pragma('wal_checkpoint(TRUNCATE)');
              const start = now();
              sdb.exec('VACUUM');
              // In WAL mode VACUUM writes the rebuilt pages to the log, so the checkpoint belongs
              // to the timed work: it brings them into the database file and shrinks it.
              sdb.pragma('wal_checkpoint(TRUNCATE)');
              const time = now() - start;
              sdb.close();
              return time;
            },
            level: async () => {
              const ldb2 = await level(freshDir());
              for (let b = 0; b < size; b += 1000) {
                await ldb2.batch(texts.slice(b, b + 1000).map(([key, value]) => ({ type: 'put' as const, key, value })));
              }
              await ldb2.batch(rewritten.map(([key, v]) => ({ type: 'put' as const, key, value: asText(v) })), { sync: true });
              const start = now();
              // The bounds enclose every key, since all of them start with "{".
              await ldb2.compactRange('\u0000', '\uffff');
              const time = now() - start;
              await ldb2.close();
              return time;
            },
          },
          'floor: read the file once, write the live bytes once, datasync',
          3,
        ),
      );
    }
    print(rows);
    // Wall time of the whole suite, including the untimed filling of the stores.
    console.log(`(store benchmark took ${((now() - started) / 1000).toFixed(0)} s)`);
  } finally {
    // Runs after a failure as well, so half-finished stores do not pile up in the temp folder.
    rmSync(scratch, { recursive: true, force: true });
  }
}
