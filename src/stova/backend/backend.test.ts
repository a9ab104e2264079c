/*
 * Tests how a box is opened, locked, suspended and stored, mostly on an in-memory file system
 * whose contents and calls can be inspected. Frames built with `encode` or by hand are placed in
 * the files, an engine opens the box, and the tests compare values, remaining files, log lines and
 * exact bytes. Several engines over the same file system stand for separate tabs or processes
 * competing for one lock. Some tests make a chosen file call fail or record the order of calls,
 * and the last one repeats the main path on real files.
 */
import { appendFileSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { FileLockedError } from '../../platform/file_system/file_system';
import { MemoryFileSystem } from '../../platform/file_system/memory_file_system';
import { NodeFileSystem } from '../../platform/file_system/node_file_system';
import { Crc32 } from '../crypto/crc32';
import { StoreSuspendedError } from '../stova';
import { StovaError } from '../stova_error';
import { concat, encode, engineOver } from '../testing/kit';
import { MemoryLogger } from '../util/logger';
import { BackendManager, NO_HOME_PATH_MESSAGE } from './backend_manager';

/**
 * The files of box "b" in the home directory `/docs`: the data, the compaction result before it is
 * renamed, and the lock.
 */
const DATA = '/docs/b.stova';
const COMPACT = '/docs/b.stovac';
const LOCK = '/docs/b.lock';

/**
 * One frame per key, with the key's number as its value, so the expected values can be derived
 * from the key names.
 */
const five = [encode(['k1', 1]), encode(['k2', 2]), encode(['k3', 3]), encode(['k4', 4]), encode(['k5', 5])];

function damagedChecksum(frame: Uint8Array): Uint8Array {
  // Works on a copy, because the frames in `five` are shared by the cases.
  const copy = frame.slice();
  // The checksum takes up the last four bytes, so flipping one bit there breaks the match and
  // leaves length and content intact.
  copy[copy.length - 1] ^= 0x80;
  return copy;
}

/** A frame of the given key and value bytes with its length and a checksum that matches. */
function checkedFrame(content: number[]): Uint8Array {
  // Four bytes of length, the content, four bytes of checksum. The length counts the whole frame:
  // four content bytes give a frame of 12.
  const frame = new Uint8Array(4 + content.length + 4);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set(content, 4);
  // The checksum covers the length field and the content but not itself, so it must be computed
  // after both are in place.
  view.setUint32(frame.length - 4, Crc32.compute(frame, 0, frame.length - 4), true);
  return frame;
}

describe('opening a box from its files', () => {
  // [start state, files before, keys loaded, data file after, log lines]
  const cases: [string, Record<string, Uint8Array>, string[], Uint8Array, string[]][] = [
    ['no files', {}, [], new Uint8Array(0), []],
    ['a data file', { [DATA]: concat(five[0], five[1]) }, ['k1', 'k2'], concat(five[0], five[1]), []],
    ['data and compaction files', { [DATA]: five[0], [COMPACT]: five[1] }, ['k1'], five[0], []],
    ['only a compaction file', { [COMPACT]: concat(five[0], five[1]) }, ['k1', 'k2'], concat(five[0], five[1]), ['Restoring compacted file.']],
    ['3 stray bytes after the last frame', { [DATA]: concat(five[0], five[1], new Uint8Array([1, 2, 3])) }, ['k1', 'k2'], concat(five[0], five[1]), ['Recovering corrupted box.']],
    ['a bad checksum in frame 2 of 5', { [DATA]: concat(five[0], damagedChecksum(five[1]), five[2], five[3], five[4]) }, ['k1'], five[0], ['Recovering corrupted box.']],
  ];

  // One body serves all cases. A damaged frame ends the readable part: with frame 2 of 5 bad,
  // frames 3 to 5 are dropped as well, although they are intact.
  it.each(cases)('%s', async (_what, files, keys, after, log) => {
    const fs = new MemoryFileSystem();
    for (const [path, bytes] of Object.entries(files)) fs.put(path, bytes);
    const { engine, logger } = engineOver(fs);
    const box = await engine.openBox('b');
    // Turns a key into its value, so "k2" expects 2.
    expect([...box.values]).toEqual(keys.map((k) => Number(k.slice(1))));
    expect(fs.peek(DATA)).toEqual(after);
    // The lock file exists while the box is open. A compaction file has either been renamed to the
    // data file or removed.
    expect(fs.list()).toEqual([LOCK, DATA]);
    expect(logger.lines).toEqual(log);
    // The next write must land directly behind the last good frame. An append at the old end would
    // leave the damaged bytes in between, and a later open would stop there.
    await box.put('next', 0);
    expect(fs.peek(DATA)).toEqual(concat(after, encode(['next', 0])));
  });

  // A frame of key "x" whose checksum matches and whose content does not read:
  // [what, key and value bytes, the error, what x holds after the open]
  const older = 'an older value of x';
  // The first three cases start with the readable key x (0x78) and fail in the value. The last
  // fails in the key itself, so nothing tells whose value it was. In the list case the count is
  // followed by no item at all.
  const unreadable: [string, number[], string, string | null][] = [
    ['a value of the unassigned type id 13', [1, 1, 0x78, 13], 'Cannot read, unknown typeId: 13. Did you forget to register an adapter?', null],
    ['a text that is not UTF-8', [1, 1, 0x78, 4, 1, 0, 0, 0, 0xff], 'Malformed UTF-8 text.', null],
    ['a list count running past the frame', [1, 1, 0x78, 10, 0xff, 0, 0, 0], 'Not enough bytes available.', null],
    // Its key unknown, the frame cannot take any key's value away.
    ['a key of an unknown kind', [7, 0x78, 3, 1], 'Unsupported key type. Frame might be corrupted.', older],
  ];
  // Unlike a bad checksum, which cuts the file off, a matching one shows that the frame's length
  // can be relied on, so reading goes on with the next frame.
  it.each(unreadable)('passes over a frame holding %s, logs it and opens with everything else', async (_what, content, message, x) => {
    const fs = new MemoryFileSystem();
    const earlier = encode(['x', older]);
    // The older value of x comes first, so the unreadable frame is the later word on that key.
    const bytes = concat(earlier, checkedFrame(content), five[0], five[1]);
    fs.put(DATA, bytes);
    const { engine, logger } = engineOver(fs);
    const box = await engine.openBox('b');
    // Where the key read, its older value is not served as the latest.
    expect(box.get('x')).toBe(x);
    // The older value survives only in the unknown-key case. Filtering it out lets all four cases
    // share this check.
    expect([...box.values].filter((value) => value !== older)).toEqual([1, 2]);
    expect(logger.lines).toEqual([`Skipping an unreadable frame at offset ${earlier.length} of ${DATA}.`]);
    expect(String(logger.errors[0])).toContain(message);
    // Opening leaves the file as it was; the unreadable frame goes only with the compaction below.
    expect(fs.peek(DATA)).toEqual(bytes);
    await box.put('next', 3);
    await box.compact();
    // Compaction writes live entries only. Where x became null, its older frame disappears along
    // with the unreadable one.
    expect(fs.peek(DATA)).toEqual(concat(...(x === null ? [] : [earlier]), five[0], five[1], encode(['next', 3])));
  });

  it('needs a home path', async () => {
    // The path is checked before any file is needed, so an empty file system is enough.
    await expect(BackendManager.select(new MemoryFileSystem()).open('b', undefined)).rejects.toThrow(new StovaError(NO_HOME_PATH_MESSAGE));
  });

  it('creates a missing home directory and drops one trailing slash', async () => {
    const fs = new MemoryFileSystem();
    const backend = await BackendManager.select(fs, new MemoryLogger()).open('b', '/a/b/c/');
    expect(backend.path).toBe('/a/b/c/b.stova');
    expect(await fs.directoryExists('/a/b/c')).toBe(true);
  });
});

describe('the lock', () => {
  it('refused, it deletes and closes nothing: the holder keeps its files', async () => {
    const fs = new MemoryFileSystem();
    const holder = await engineOver(fs).engine.openBox('b');
    await holder.put('k', 1);
    // An open that got the lock would delete this file, since a data file exists beside it. That
    // makes it a witness that the refused open touched nothing.
    fs.put(COMPACT, five[2]);
    const before = fs.list();
    await expect(BackendManager.select(fs, new MemoryLogger()).open('b', '/docs')).rejects.toBeInstanceOf(FileLockedError);
    expect(fs.list()).toEqual(before);
    // The holder's handle must still work after the refusal.
    await holder.put('k', 2);
    expect(holder.get('k')).toBe(2);
  });

  it('held by another engine, the open fails: no box is kept in memory to take writes it cannot store', async () => {
    const fs = new MemoryFileSystem();
    const holder = await engineOver(fs).engine.openBox('b');
    await holder.put('k', 'theirs');
    const { engine } = engineOver(fs);
    // Box names ignore case, so both calls mean the same box, and neither may succeed.
    const opens = [engine.openBox('b'), engine.openBox('B')];
    for (const open of opens) await expect(open).rejects.toBeInstanceOf(FileLockedError);
    // A failed open must not stay registered, or a later call could be given a box without
    // storage.
    expect(engine.isBoxOpen('b')).toBe(false);
    expect(fs.peek(DATA)).toEqual(encode(['k', 'theirs']));
    await holder.put('k', 'still theirs');
    expect(holder.get('k')).toBe('still theirs');
  });

  it('held elsewhere, the open waits as its lock contention says, and then reads what the holder stored', async () => {
    const fs = new MemoryFileSystem();
    const holder = engineOver(fs).engine;
    await (await holder.openBox('b')).put('k', 'stored there');
    const asked: [string, number][] = [];
    const { engine, logger } = engineOver(fs);
    // Replaces the setup from `engineOver` with one that has a lock contention, which is what
    // makes the open wait instead of failing.
    engine.init('/docs', {
      fileSystem: fs,
      lockContention: {
        async waitForLock(name, attempt) {
          asked.push([name, attempt]);
          // The holder lets go during the second request, as attempts count from 0. Returning true
          // asks for another try, which then succeeds.
          if (attempt === 1) await holder.suspend();
          return true;
        },
      },
    });
    const box = await engine.openBox('B');
    expect([box.get('k'), asked]).toEqual(['stored there', [['b', 0], ['b', 1]]]);
    // Logged once for the wait, although the lock was asked for twice.
    expect(logger.lines).toEqual(['Box "b" is in use by another tab or process; asking for it.']);
  });

  it('held elsewhere, the open fails with the lock error once its lock contention gives up', async () => {
    const fs = new MemoryFileSystem();
    await engineOver(fs).engine.openBox('b');
    const { engine } = engineOver(fs);
    // Answers true for attempts 0 and 1 and false for attempt 2, which ends the waiting.
    engine.init('/docs', { fileSystem: fs, lockContention: { waitForLock: async (_name, attempt) => attempt < 2 } });
    await expect(engine.openBox('b')).rejects.toBeInstanceOf(FileLockedError);
    expect(engine.isBoxOpen('b')).toBe(false);
  });

  it('is given up on close: the lock file goes, the data file stays, the next engine opens it', async () => {
    const fs = new MemoryFileSystem();
    const { engine } = engineOver(fs);
    const box = await engine.openBox('b');
    await box.put('k', 1);
    await box.close();
    // Closing a second time must do nothing, not fail.
    await box.close();
    expect(fs.list()).toEqual([DATA]);
    // After the close `put` rejects its promise, while `get` throws directly, which is why the
    // next check wraps the call in a function.
    await expect(box.put('k', 2)).rejects.toThrow(new StovaError('Box has already been closed.'));
    expect(() => box.get('k')).toThrow('Box has already been closed.');
    expect(engine.isBoxOpen('b')).toBe(false);
    expect((await engineOver(fs).engine.openBox('b')).get('k')).toBe(1);
  });
});

describe('a failed open', () => {
  // An open that fails at any one file call leaves no handle and no lock behind: with exclusive
  // handles, one left open would make every later open of the box fail.
  it.each([
    ['no files yet', undefined],
    ['a data file with a damaged tail', concat(five[0], five[1], new Uint8Array([1, 2, 3]))],
  ])('with %s, failing at any one call, is followed by an open that works', async (_what, seed) => {
    // Counts which file call fails. The loop moves the failure one call further each round until
    // the open no longer reaches it; the limit of 100 only stops a runaway loop.
    let n = 1;
    for (; n < 100; n++) {
      const fs = new MemoryFileSystem();
      if (seed) fs.put(DATA, seed);
      const { engine } = engineOver(fs);
      // Set before the open, so the count covers the open's own calls.
      fs.failCall(n);
      const failed = await engine.openBox('b').then(
        () => false,
        () => true,
      );
      // The open succeeded because it made fewer than `n` calls. If it had swallowed a failure
      // instead, the count would have reached `n` and this check would fail.
      if (!failed) {
        expect(fs.callsCounted).toBeLessThan(n);
        break;
      }
      // The retry uses the same engine and files, so a leaked handle, lock or registration from
      // the failed open would show here.
      const box = await engine.openBox('b');
      expect([...box.values]).toEqual(seed ? [1, 2] : []);
      await box.put('k', 0);
      await box.close();
      expect((await engineOver(fs).engine.openBox('b')).get('k')).toBe(0);
    }
    // Guards against a loop that ends too early to prove anything: a final `n` of at least 8 means
    // that seven or more failure points were tried, and without files at least five.
    expect(n).toBeGreaterThan(seed ? 7 : 5);
  });
});

describe('suspending the engine', () => {
  it('stores the writes queued before, refuses writes and opens after, frees every lock, and opens afresh once resumed', async () => {
    const fs = new MemoryFileSystem();
    const { engine } = engineOver(fs);
    const [b, c] = await Promise.all([engine.openBox('b'), engine.openBox('c')]);
    // Deliberately not awaited, so the write is still queued when the suspension begins.
    const queued = b.put('k', 'before');
    const suspending = engine.suspend();
    // Writes are refused as soon as `suspend` is called, not when it completes, while the one
    // queued earlier is still stored.
    await expect(c.put('k', 'after')).rejects.toThrow(new StovaError('Box has already been closed.'));
    await expect(engine.openBox('b')).rejects.toBeInstanceOf(StoreSuspendedError);
    await queued;
    await suspending;
    // Only the data files remain: both locks are free for another engine.
    expect(fs.list()).toEqual([DATA, '/docs/c.stova']);

    // A second engine changes the value in the meantime. After `resume` the box must be read from
    // the file again, as a copy kept in memory would still say "before".
    const other = await engineOver(fs).engine.openBox('b');
    expect(other.get('k')).toBe('before');
    await other.put('k', 'elsewhere');
    await other.close();
    engine.resume();
    expect((await engine.openBox('b')).get('k')).toBe('elsewhere');
  });

  it('an open under way does not hand out its box, and leaves no lock', async () => {
    const fs = new MemoryFileSystem();
    const { engine } = engineOver(fs);
    const opening = engine.openBox('b');
    // Started while the open is still running. The open is rejected even though its data file was
    // already created, and its lock is released.
    await engine.suspend();
    await expect(opening).rejects.toBeInstanceOf(StoreSuspendedError);
    expect(fs.list()).toEqual([DATA]);
  });

  it('ends an open that waits for a lock held elsewhere', async () => {
    const fs = new MemoryFileSystem();
    await engineOver(fs).engine.openBox('b');
    const { engine } = engineOver(fs);
    // Filled in when the engine first asks for the lock, which gives the test control over when
    // the wait ends.
    let release!: (again: boolean) => void;
    engine.init('/docs', { fileSystem: fs, lockContention: { waitForLock: () => new Promise((resolve) => (release = resolve)) } });
    const opening = engine.openBox('b');
    // Until this holds, the open has not reached the lock, and `release` would have nothing to
    // call.
    await vi.waitFor(() => expect(release).toBeDefined());
    const suspending = engine.suspend();
    // Permission to try again comes after the suspension began, so the open must notice the
    // suspension instead of taking another turn.
    release(true);
    await suspending;
    await expect(opening).rejects.toBeInstanceOf(StoreSuspendedError);
  });
});

describe('durability', () => {
  it('flushes every append before it completes, and the compaction file before the rename, then syncs the directory', async () => {
    const fs = new MemoryFileSystem();
    const box = await engineOver(fs).engine.openBox('b');
    // Drops the calls made by opening, so only those of the two writes are compared.
    fs.calls.length = 0;
    await box.put('k', 1);
    await box.put('k', 2);
    expect(fs.calls).toEqual([`write ${DATA}`, `flush ${DATA}`, `write ${DATA}`, `flush ${DATA}`]);
    fs.calls.length = 0;
    await box.compact();
    // Keeps the calls whose order matters. The content must be flushed before the rename, or a
    // crash could leave the data file's name on incomplete content, and the directory sync makes
    // the rename itself last.
    const order = fs.calls.filter((c) => /^(write|flush|close|rename|syncDirectory|open)/.test(c));
    expect(order).toEqual([
      `open ${COMPACT}`,
      `write ${COMPACT}`,
      `flush ${COMPACT}`,
      `close ${COMPACT}`,
      `close ${DATA}`,
      `rename ${COMPACT} -> ${DATA}`,
      'syncDirectory /docs',
      `open ${DATA}`,
    ]);
  });

  it('works on Node files, with positioned writes after a cut-off tail', async () => {
    // A directory of its own keeps parallel runs apart; the `finally` block removes it even when a
    // check fails.
    const dir = mkdtempSync(join(tmpdir(), 'orv-stova-'));
    try {
      const first = engineOver(new NodeFileSystem(), dir);
      const box = await first.engine.openBox('Saved');
      await box.putAll(new Map<string, unknown>([['a', 'x'], ['b', new Map([['y', [1, 2]]])]]));
      await box.delete('a');
      // The box was opened as "Saved" and its files are in lower case, so opening "saved" later
      // finds the same data.
      expect(readdirSync(dir).sort()).toEqual(['saved.lock', 'saved.stova']);
      await box.close();
      const path = join(dir, 'saved.stova');
      appendFileSync(path, Buffer.alloc(9)); // a zero-filled tail, as a crash may leave
      const second = engineOver(new NodeFileSystem(), dir);
      const again = await second.engine.openBox('saved');
      // The deletion was stored too: "a" is null after reopening, not its earlier "x".
      expect([again.get('a'), again.get('b')]).toEqual([null, new Map([['y', [1, 2]]])]);
      expect(second.logger.lines).toEqual(['Recovering corrupted box.']);
      await again.put('c', true);
      await again.compact();
      await again.close();
      const bytes = new Uint8Array(readFileSync(path));
      // An exact comparison of bytes: the deleted key, its deletion and the zero-filled tail are
      // gone, and the two live entries follow each other without a gap.
      expect(bytes).toEqual(concat(encode(['b', new Map([['y', [1, 2]]])]), encode(['c', true])));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
