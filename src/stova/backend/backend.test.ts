import { appendFileSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FileLockedError } from '../../platform/file_system/file_system';
import { MemoryFileSystem } from '../../platform/file_system/memory_file_system';
import { NodeFileSystem } from '../../platform/file_system/node_file_system';
import { Crc32 } from '../crypto/crc32';
import { StovaError } from '../stova_error';
import { concat, encode, engineOver } from '../testing/kit';
import { MemoryLogger } from '../util/logger';
import { BackendManager, NO_HOME_PATH_MESSAGE } from './backend_manager';

const DATA = '/docs/b.stova';
const COMPACT = '/docs/b.stovac';
const LOCK = '/docs/b.lock';

const five = [encode(['k1', 1]), encode(['k2', 2]), encode(['k3', 3]), encode(['k4', 4]), encode(['k5', 5])];

function damagedChecksum(frame: Uint8Array): Uint8Array {
  const copy = frame.slice();
  copy[copy.length - 1] ^= 0x80;
  return copy;
}

/** A frame with a valid checksum whose value has the unassigned type id 13. */
function unassignedTypeFrame(): Uint8Array {
  const frame = new Uint8Array([12, 0, 0, 0, 1, 1, 0x78, 13, 0, 0, 0, 0]);
  new DataView(frame.buffer).setUint32(8, Crc32.compute(frame, 0, 8), true);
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

  it.each(cases)('%s', async (_what, files, keys, after, log) => {
    const fs = new MemoryFileSystem();
    for (const [path, bytes] of Object.entries(files)) fs.put(path, bytes);
    const { engine, logger } = engineOver(fs);
    const box = await engine.openBox('b');
    expect([...box.values]).toEqual(keys.map((k) => Number(k.slice(1))));
    expect(fs.peek(DATA)).toEqual(after);
    expect(fs.list()).toEqual([LOCK, DATA]);
    expect(logger.lines).toEqual(log);
    await box.put('next', 0);
    expect(fs.peek(DATA)).toEqual(concat(after, encode(['next', 0])));
  });

  it('fails on a frame with a valid checksum that cannot be read, and leaves the file as it was', async () => {
    const fs = new MemoryFileSystem();
    const bytes = concat(five[0], unassignedTypeFrame(), five[1]);
    fs.put(DATA, bytes);
    const { engine } = engineOver(fs);
    await expect(engine.openBox('b')).rejects.toThrow(new StovaError('Cannot read, unknown typeId: 13. Did you forget to register an adapter?'));
    expect(fs.peek(DATA)).toEqual(bytes);
    expect(fs.list()).toEqual([DATA]);
    expect(engine.isBoxOpen('b')).toBe(false);
  });

  it('needs a home path', async () => {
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
    fs.put(COMPACT, five[2]);
    const before = fs.list();
    await expect(BackendManager.select(fs, new MemoryLogger()).open('b', '/docs')).rejects.toBeInstanceOf(FileLockedError);
    expect(fs.list()).toEqual(before);
    await holder.put('k', 2);
    expect(holder.get('k')).toBe(2);
  });

  it('held by another engine, the box is kept in memory for this session and that is logged', async () => {
    const fs = new MemoryFileSystem();
    const holder = await engineOver(fs).engine.openBox('b');
    await holder.put('k', 'theirs');
    const { engine, logger } = engineOver(fs);
    const [one, two] = await Promise.all([engine.openBox('b'), engine.openBox('B')]);
    expect(one).toBe(two);
    expect(one.get('k')).toBeNull();
    await one.put('k', 'mine');
    expect(one.get('k')).toBe('mine');
    expect(fs.peek(DATA)).toEqual(encode(['k', 'theirs']));
    expect(logger.lines).toEqual(['Box "b" is in use by another tab or process; keeping it in memory for this session.']);
  });

  it('is given up on close: the lock file goes, the data file stays, the next engine opens it', async () => {
    const fs = new MemoryFileSystem();
    const { engine } = engineOver(fs);
    const box = await engine.openBox('b');
    await box.put('k', 1);
    await box.close();
    await box.close();
    expect(fs.list()).toEqual([DATA]);
    await expect(box.put('k', 2)).rejects.toThrow(new StovaError('Box has already been closed.'));
    expect(() => box.get('k')).toThrow('Box has already been closed.');
    expect(engine.isBoxOpen('b')).toBe(false);
    expect((await engineOver(fs).engine.openBox('b')).get('k')).toBe(1);
  });
});

describe('durability', () => {
  it('flushes every append before it completes, and the compaction file before the rename, then syncs the directory', async () => {
    const fs = new MemoryFileSystem();
    const box = await engineOver(fs).engine.openBox('b');
    fs.calls.length = 0;
    await box.put('k', 1);
    await box.put('k', 2);
    expect(fs.calls).toEqual([`write ${DATA}`, `flush ${DATA}`, `write ${DATA}`, `flush ${DATA}`]);
    fs.calls.length = 0;
    await box.compact();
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
    const dir = mkdtempSync(join(tmpdir(), 'orv-stova-'));
    try {
      const first = engineOver(new NodeFileSystem(), dir);
      const box = await first.engine.openBox('Saved');
      await box.putAll(new Map<string, unknown>([['a', 'x'], ['b', new Map([['y', [1, 2]]])]]));
      await box.delete('a');
      expect(readdirSync(dir).sort()).toEqual(['saved.lock', 'saved.stova']);
      await box.close();
      const path = join(dir, 'saved.stova');
      appendFileSync(path, Buffer.alloc(9)); // a zero-filled tail, as a crash may leave
      const second = engineOver(new NodeFileSystem(), dir);
      const again = await second.engine.openBox('saved');
      expect([again.get('a'), again.get('b')]).toEqual([null, new Map([['y', [1, 2]]])]);
      expect(second.logger.lines).toEqual(['Recovering corrupted box.']);
      await again.put('c', true);
      await again.compact();
      await again.close();
      const bytes = new Uint8Array(readFileSync(path));
      expect(bytes).toEqual(concat(encode(['b', new Map([['y', [1, 2]]])]), encode(['c', true])));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
