/*
 * Drives a box through an engine over an in-memory file system and compares what the box answers,
 * the exact bytes of its data file and the log of file calls. Expected bytes come from `encode`,
 * so a test fixes the order of frames as well as the final values. The first group covers puts,
 * deletes, refused keys and undone writes; the second covers when a compaction starts and what it
 * leaves. Some tests hold a promise before awaiting it, because the index changes at the call and
 * the file only later.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../platform/file_system/memory_file_system';
import { Frame } from '../binary/frame';
import { ValueType } from '../registry/value_type';
import { StovaError } from '../stova_error';
import { concat, encode, engineOver } from '../testing/kit';
import type { BoxImpl } from './box_impl';
import { defaultCompactionStrategy } from './default_compaction_strategy';

const DATA = '/docs/b.stova';

/**
 * Passing the same file system again after a close gives a reopened box on the same data. The cast
 * exposes the keystore, whose dead-frame count some tests read or set directly.
 */
async function open<E = unknown>(fs = new MemoryFileSystem(), valueType?: ValueType<E>) {
  const { engine, logger } = engineOver(fs);
  const box = await engine.openBox<E>('b', valueType);
  return { fs, engine, logger, box, keystore: (box as BoxImpl<E>).keystore };
}

const count = (fs: MemoryFileSystem, prefix: string) => fs.calls.filter((c) => c.startsWith(prefix)).length;

describe('reads and writes', () => {
  it('answers from memory at once, before the append has finished', async () => {
    const { box, fs } = await open();
    const pending = box.put('k', 'v');
    expect(box.get('k')).toBe('v');
    expect(box.get('absent')).toBeNull();
    expect(fs.peek(DATA)!.length).toBe(0);
    await pending;
    expect(fs.peek(DATA)).toEqual(encode(['k', 'v']));
  });

  it('puts a batch as one write, in the map\'s order, and lists values in key order', async () => {
    const { box, fs } = await open();
    fs.calls.length = 0;
    await box.putAll({ b: 2, a: 1 });
    await box.putAll(new Map<string | number, number>([[5, 0], ['c', 3]]));
    expect(count(fs, 'write')).toBe(2);
    expect(fs.peek(DATA)).toEqual(encode(['b', 2], ['a', 1], [5, 0], ['c', 3]));
    // Integer 5 sorts before the texts, so 5, a, b, c give 0, 1, 2, 3, unlike the file, which
    // keeps the order of the puts.
    expect([...box.values]).toEqual([0, 1, 2, 3]);
    expect([box.length, box.isEmpty]).toEqual([4, false]);
    await box.deleteAll(['c', 'nope', 5]);
    expect([...box.values]).toEqual([1, 2]);
    expect(fs.peek(DATA)!.subarray(-22)).toEqual(encode(Frame.deleted('c'), Frame.deleted(5)).subarray(-22));
  });

  it('deleting an absent key appends nothing and makes no compaction check', async () => {
    const { box, fs, keystore } = await open();
    await box.put('k', 1);
    // One key with 1000 dead frames is far past the default threshold, so a compaction check would
    // show up as file calls.
    keystore.deletedEntries = 1000;
    fs.calls.length = 0;
    await box.delete('absent');
    expect(fs.calls).toEqual([]);
  });

  it('casts values to the box\'s value type', async () => {
    const { box } = await open(new MemoryFileSystem(), ValueType.string);
    await box.put('ok', 'text');
    // The cast silences the compiler only. The put itself succeeds, and the mismatch surfaces when
    // the value is read.
    await box.put('bad', 3 as unknown as string);
    expect(box.get('ok')).toBe('text');
    expect(() => box.get('bad')).toThrow(TypeError);
    expect(() => [...box.values]).toThrow(TypeError);
  });

  it.each([
    ['a text key of 256 bytes of UTF-8', 'ü'.repeat(128)],
    ['an integer key above 4,294,967,295', 2 ** 32],
    ['a negative integer key', -1],
    ['a fractional key', 0.5],
    ['a null key', null],
    ['a text key with a lone high surrogate', '\uD800'],
    ['a text key with a lone low surrogate', 'a\uDC00b'],
  ])('refuses %s before the index or the file changes', async (_what, key) => {
    const { box, fs } = await open();
    await box.put('other', 1);
    const before = fs.peek(DATA);
    // The acceptable key comes first: a check made pair by pair would already have stored it when
    // the bad key is met.
    await expect(box.putAll(new Map([['fine', 1], [key as string, 2]]))).rejects.toBeInstanceOf(StovaError);
    expect([box.get('fine'), box.length]).toEqual([null, 1]);
    expect(fs.peek(DATA)).toEqual(before);
  });

  it('takes a text key with a surrogate pair, and reads it back after a reopen under the same key', async () => {
    const { box, fs } = await open();
    await box.put('\u{1F600}', 1);
    await box.close();
    expect((await open(fs)).box.get('\u{1F600}')).toBe(1);
  });

  it('stores undefined as null, and reads it so before and after a reopen', async () => {
    const { box, fs } = await open();
    await box.putAll(new Map<string, unknown>([['u', undefined], ['n', null]]));
    expect([box.get('u'), [...box.values]]).toEqual([null, [null, null]]);
    await box.close();
    const again = (await open(fs)).box;
    expect([again.get('u'), again.length]).toEqual([null, 2]);
  });

  it('undoes a put whose value cannot be encoded and leaves the file untouched', async () => {
    const { box, fs } = await open();
    await box.put('k', 'old');
    const before = fs.peek(DATA);
    // Not awaited yet, so the next line sees the value in the index before encoding has failed and
    // the old one is put back.
    const put = box.put('k', new WeakMap());
    expect(box.get('k')).toBeInstanceOf(WeakMap);
    await expect(put).rejects.toThrow('Cannot write, unknown type: WeakMap. Did you forget to register an adapter?');
    expect(box.get('k')).toBe('old');
    expect(fs.peek(DATA)).toEqual(before);
  });

  it('undoes a failed append and writes the next batch at the old write offset', async () => {
    const { box, fs } = await open();
    await box.put('k', 'old');
    fs.shortWriteNext(5);
    await expect(box.put('k', 'new')).rejects.toThrow('short write');
    expect(box.get('k')).toBe('old');
    await box.put('j', 1);
    expect(fs.peek(DATA)).toEqual(encode(['k', 'old'], ['j', 1]));
  });
});

describe('compaction', () => {
  // With 1000 keys, 150 dead frames are exactly 15 percent and not enough, while 151 are. The rows
  // with 60 and 61 dead frames show the other bound, which holds even for an empty box.
  it.each([
    [1000, 100, false],
    [1000, 150, false],
    [1000, 151, true],
    [10, 60, false],
    [0, 61, true],
  ])('the default rule with %i keys and %i dead frames compacts: %s', (entries, dead, expected) => {
    expect(defaultCompactionStrategy(entries, dead)).toBe(expected);
  });

  it('happens at the 61st overwrite of one key, leaving one frame and no dead entries', async () => {
    const { box, fs, keystore } = await open();
    await box.put('k', 0);
    // The first put kills nothing, so 60 overwrites leave 60 dead frames, one short of the
    // threshold. Each put's promise includes the compaction it starts, so awaiting it makes the
    // counts below final.
    for (let i = 1; i <= 60; i++) await box.put('k', i);
    expect(count(fs, 'rename')).toBe(0);
    expect(keystore.deletedEntries).toBe(60);
    await box.put('k', 61);
    expect(count(fs, 'rename')).toBe(1);
    expect(keystore.deletedEntries).toBe(0);
    expect(fs.peek(DATA)).toEqual(encode(['k', 61]));
  });

  it('is not made by an open, but by the first write that changes something', async () => {
    const fs = new MemoryFileSystem();
    const frames = Array.from({ length: 70 }, (_, i) => encode(['k', i]));
    fs.put(DATA, concat(...frames));
    const { box, keystore } = await open(fs);
    expect(keystore.deletedEntries).toBe(69);
    await box.delete('absent');
    expect(count(fs, 'rename')).toBe(0);
    await box.put('j', 1);
    expect(count(fs, 'rename')).toBe(1);
    expect(fs.peek(DATA)).toEqual(encode(['k', 69], ['j', 1]));
  });

  it('follows the deletion of the last key when more than 60 frames are dead', async () => {
    const { box, fs } = await open();
    // These 61 puts leave 60 dead frames; the delete kills the last live one and makes 61. No key
    // is left, so the rewritten file is empty, without even the delete's own frame.
    for (let i = 0; i < 61; i++) await box.put('k', i);
    await box.delete('k');
    expect(fs.peek(DATA)!.length).toBe(0);
  });

  it('does not open the compaction file without dead entries', async () => {
    const { box, fs } = await open();
    fs.calls.length = 0;
    await box.put('k', 1);
    await box.compact();
    expect(fs.calls.some((c) => c.includes('.stovac'))).toBe(false);
  });

  it('requested twice in a row rewrites the file once', async () => {
    const { box, fs, keystore } = await open();
    await box.put('k', 1);
    await box.put('k', 2);
    // The dead count is still 1 when the second call comes, so both get past the early return in
    // `compactNow`, and the second has to be turned away by the backend.
    const first = box.compact();
    await box.compact();
    await first;
    expect(count(fs, 'rename')).toBe(1);
    expect(keystore.deletedEntries).toBe(0);
  });

  it('skips a put queued after it; that put lands at the end of the new file', async () => {
    const { box, fs } = await open();
    await box.putAll({ a: 1, b: 2 });
    await box.put('a', 3);
    const compaction = box.compact();
    const put = box.put('c', 4);
    await Promise.all([compaction, put]);
    expect(fs.peek(DATA)).toEqual(encode(['b', 2], ['a', 3], ['c', 4]));
    expect([...box.values]).toEqual([3, 2, 4]);
  });

  it('keeps counting the frames that writes kill while it runs', async () => {
    const { box, keystore } = await open();
    await box.putAll({ a: 1, b: 1 });
    await box.put('a', 2);
    const compaction = box.compact();
    // This overwrite may be counted before or after the compaction takes its plan. Before, 2 - 2 +
    // 1 gives 1; after, 2 - 1 + 0 gives 1 as well.
    const overwrite = box.put('b', 2);
    await Promise.all([compaction, overwrite]);
    // b's first frame was copied into the new file and is dead there now.
    expect(keystore.deletedEntries).toBe(1);
  });
});
