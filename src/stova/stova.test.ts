/*
 * Runs the store engine through box opening, sharing, failure and reopening, then through its
 * adapter lookup. In the box tests `engineOver` builds a fresh engine with its home at `/docs` and
 * a logger that collects lines, so that results can be read from the box, the file system and the
 * log alike. Failures are armed with `failNext` before the call that should hit them. The registry
 * tests build `StovaImpl` directly and skip `init`, since they open no box and need no home path.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../platform/file_system/memory_file_system';
import { DateTimeWithoutTZ, UtcDateTime } from './adapters/date_time_adapter';
import type { TypeAdapter } from './adapters/type_adapter';
import { BinaryReaderImpl } from './binary/binary_reader';
import { BinaryWriterImpl } from './binary/binary_writer';
import { Frame } from './binary/frame';
import { DYNAMIC_ADAPTER_WARNING } from './registry/type_registry';
import { ValueType } from './registry/value_type';
import { BOX_NOT_FOUND_MESSAGE, StovaImpl } from './stova';
import { StovaError } from './stova_error';
import { encode, engineOver, settle } from './testing/kit';
import { MemoryLogger } from './util/logger';

describe('opening boxes', () => {
  it('lower-cases the name, for the files too', async () => {
    const fs = new MemoryFileSystem();
    const { engine } = engineOver(fs);
    const box = await engine.openBox('SAVED_ARTICLES_BOX_V2');
    expect(box.name).toBe('saved_articles_box_v2');
    expect(fs.list()).toEqual(['/docs/saved_articles_box_v2.lock', '/docs/saved_articles_box_v2.stova']);
    // The lookup folds case as well, so a differently cased name reaches the same map entry.
    expect([engine.isBoxOpen('saved_articles_box_v2'), engine.isBoxOpen('Saved_Articles_Box_V2')]).toEqual([true, true]);
  });

  it('shares one open between callers who do not wait for each other', async () => {
    const fs = new MemoryFileSystem();
    const { engine } = engineOver(fs);
    // Not awaited on purpose: `openBox` runs synchronously up to its first await, so by now "b" is
    // in `openingBoxes` but not yet in `openBoxes`. The call for "B" below folds to the same key,
    // waits for that entry and takes the finished box from the map.
    const first = engine.openBox('b');
    expect(engine.isBoxOpen('b')).toBe(false);
    const [a, b] = await Promise.all([first, engine.openBox('B')]);
    expect(a).toBe(b);
    // A second open running side by side would have shown up here as a second lock call.
    expect(fs.calls.filter((c) => c.startsWith('lock')).length).toBe(1);
    expect(await engine.openBox('b')).toBe(a);
  });

  it('gets an open box only under its own value type', async () => {
    const { engine } = engineOver(new MemoryFileSystem());
    expect(() => engine.box('offline-article-box-20230523_v4', ValueType.map)).toThrow(new StovaError(BOX_NOT_FOUND_MESSAGE));
    const box = await engine.openBox('offline-article-box-20230523_v4', ValueType.map);
    expect(engine.box('offline-article-box-20230523_v4', ValueType.map)).toBe(box);
    // Omitting the type means `ValueType.dynamic`, which is compared by identity with the box's
    // own type; dynamic is no wildcard for a box opened as a map.
    expect(() => engine.box('offline-article-box-20230523_v4')).toThrow(
      new StovaError('The box "offline-article-box-20230523_v4" is already open and of type Box<Map<dynamic, dynamic>>.'),
    );
    // `box` throws synchronously, but `openBox` is async, so the same mismatch arrives here as a
    // rejection.
    await expect(engine.openBox('Offline-Article-Box-20230523_v4', ValueType.string)).rejects.toThrow('is already open and of type');
  });

  it('fails every waiting caller of a failed open alike, and tries again from the start next time', async () => {
    const fs = new MemoryFileSystem();
    const { engine } = engineOver(fs);
    fs.failNext('open', { path: 'b.stova' });
    const results = await Promise.allSettled([engine.openBox('b'), engine.openBox('b')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    const [one, two] = results as PromiseRejectedResult[];
    // The first caller gets the error rethrown and the second gets it through the shared promise,
    // so both hold one and the same object.
    expect(one.reason).toBe(two.reason);
    expect(engine.isBoxOpen('b')).toBe(false);
    // The box file exists but no lock file is left, which lets the open below start afresh.
    expect(fs.list()).toEqual(['/docs/b.stova']);
    await expect(engine.openBox('b')).resolves.toBeDefined();
  });

  it('closes the box of an open that failed while loading, releasing its lock', async () => {
    const fs = new MemoryFileSystem();
    const { engine } = engineOver(fs);
    fs.failNext('read', { path: 'b.stova' });
    await expect(engine.openBox('b')).rejects.toThrow('injected read failure');
    // A box enters `openBoxes` only after `initialize` has resolved, so one that failed before
    // that is never reported as open.
    expect(engine.isBoxOpen('b')).toBe(false);
    // The retry waits for the failed box's lock to be given up, so it gets the file, not a memory box.
    const box = await engine.openBox('b');
    await box.put('k', 1);
    expect(fs.peek('/docs/b.stova')!.length).toBeGreaterThan(0);
  });

  it('reopens a box whose close was not waited for from its file', async () => {
    const fs = new MemoryFileSystem();
    const { engine, logger } = engineOver(fs);
    const box = await engine.openBox('b');
    await box.put('k', 1);
    // The close is still running when the next line opens "b" again. That open waits for the entry
    // in `closingBoxes` before it asks for the backend, so it finds the lock free and the stored
    // value in the file.
    void box.close();
    expect((await engine.openBox('b')).get('k')).toBe(1);
    expect(logger.lines).toEqual([]);
  });

  it('needs a home path first', async () => {
    // Without `init` the home path is undefined when the backend is asked to open the box.
    await expect(new StovaImpl({ logger: new MemoryLogger() }).openBox('b')).rejects.toThrow(
      new StovaError('You need to initialize Stova or provide a path to store the box.'),
    );
  });

  it('logs, and does not leave unhandled, a write nobody waits for that fails', async () => {
    const fs = new MemoryFileSystem();
    const { engine, logger } = engineOver(fs);
    const box = await engine.openBox('b');
    fs.failNext('write');
    void box.put('k', 1);
    void box.delete('missing');
    // Neither promise above is awaited, so the failure has to be given time to reach the log.
    await settle();
    // One line only: deleting a key that is absent logs nothing.
    expect(logger.lines).toEqual(['Stova: put on box "b" failed.']);
    // The value of the failed put must not stay readable, or the box would show something its file
    // lacks.
    expect(box.get('k')).toBeNull();
  });
});

describe('type registry', () => {
  it('finds adapters by exact type first, then by subtype', () => {
    const engine = new StovaImpl({ logger: new MemoryLogger() });
    const id = (value: unknown) => engine.findAdapterForValue(value)?.typeId;
    // A `DateTimeWithoutTZ` gets its own id 16 and not the 18 of a plain `Date`; a string has no
    // adapter at all, hence undefined.
    expect([id(new DateTimeWithoutTZ(0)), id(new Date(0)), id(new UtcDateTime(0)), id(5n), id('text')]).toEqual([16, 18, 18, 17, undefined]);
    expect([16, 17, 18, 19].map((t) => engine.findAdapterForTypeId(t)?.typeId)).toEqual([16, 17, 18, undefined]);
  });

  it('writes a date-time read from type id 16 with id 16 again', () => {
    const engine = new StovaImpl({ logger: new MemoryLogger() });
    const bytes = encode(['k', new DateTimeWithoutTZ(86_400_000)]);
    const read = new BinaryReaderImpl(bytes, engine).readFrame(0)!;
    const writer = new BinaryWriterImpl(engine);
    // The value must come back as the same class it was written from: as a plain `Date` it would
    // be written with id 18, and the bytes would differ.
    writer.writeFrame(new Frame('k', read.value));
    expect(writer.toBytes()).toEqual(bytes);
  });

  it('warns when an adapter is registered for the untyped type, and a later adapter of an id replaces the earlier', () => {
    const logger = new MemoryLogger();
    const engine = new StovaImpl({ logger });
    const upper: TypeAdapter<string> = { typeId: 40, read: (r) => r.readString().toUpperCase(), write: (w, v) => w.writeString(v) };
    // The predicate rejects every value, so this registration matches nothing by value and is
    // reachable through type id 40.
    engine.registerAdapter(upper, ValueType.of('Shout', (_v): _v is string => false));
    expect(logger.lines).toEqual([]);
    // The spread makes a distinct adapter object with the same id 40, so this is a replacement and
    // not the same object registered twice.
    engine.registerAdapter({ ...upper }, ValueType.dynamic);
    expect(logger.lines).toEqual([DYNAMIC_ADAPTER_WARNING]);
    expect(engine.findAdapterForTypeId(40)?.valueType).toBe(ValueType.dynamic);
  });

  it('prints its error as "StovaError: " and the message', () => {
    expect(String(new StovaError('x'))).toBe('StovaError: x');
  });
});
