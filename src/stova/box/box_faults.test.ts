/*
 * Injects file errors and crashes beneath a box and checks that acknowledged writes survive and
 * failed ones do not return. The usual path is to arm a fault on the in-memory file system, act on
 * the box, compare it with a plain map by `expectModel`, then reopen through a new engine and
 * compare again. The second comparison matters because an open box answers from memory and would
 * hide bytes missing from the file. Faults are armed just before the call they should hit, since
 * an earlier matching file call would use them up. The last group mixes such events in seeded
 * random runs.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem, type FileCallKind } from '../../platform/file_system/memory_file_system';
import { Frame, type StovaKey } from '../binary/frame';
import { concat, encode, engineOver, seeded } from '../testing/kit';
import type { Box } from './box';
import type { BoxImpl } from './box_impl';
import { defaultKeyComparator } from './default_key_comparator';

const DATA = '/docs/b.stova';

/** A comparable text form of a stored value (maps, lists and byte arrays included). */
function canon(value: unknown): string {
  if (value instanceof Uint8Array) return `bytes[${[...value].join(',')}]`;
  if (value instanceof Map) return `map{${[...value].map(([k, v]) => `${canon(k)}:${canon(v)}`).join(',')}}`;
  if (Array.isArray(value)) return `list[${value.map(canon).join(',')}]`;
  return `${typeof value}:${String(value)}`;
}

/** What the box shows must be exactly the model: the same keys in key order with the same values. */
function expectModel(box: Box<unknown>, model: Map<StovaKey, unknown>, pool: readonly StovaKey[] = [...model.keys()]): void {
  const keys = [...model.keys()].sort(defaultKeyComparator);
  expect([...box.values].map(canon)).toEqual(keys.map((k) => canon(model.get(k))));
  // Keys of the pool that the model lacks must read as null. A key stored with null reads the
  // same, so the value list above is what tells the two apart.
  for (const key of pool) expect(canon(box.get(key))).toBe(canon(model.has(key) ? model.get(key) : null));
}

/**
 * A new engine shares no index with the old one, so what this box shows comes from the file
 * system.
 */
async function reopened(fs: MemoryFileSystem): Promise<Box<unknown>> {
  return engineOver(fs).engine.openBox('b');
}

describe('failed compactions', () => {
  // [the call that fails, the path it fails on, whether the compaction had already swapped the files]
  const failurePoints: [FileCallKind, string, boolean][] = [
    ['open', 'b.stovac', false],
    ['read', 'b.stova', false],
    ['write', 'b.stovac', false],
    ['flush', 'b.stovac', false],
    ['close', 'b.stovac', false],
    ['close', 'b.stova', false],
    ['rename', 'b.stova', false],
    ['syncDirectory', '/docs', true],
    ['open', 'b.stova', true],
  ];

  it.each(failurePoints)('failing at %s of %s leaves a usable box, and later compactions work', async (kind, path, swapped) => {
    const fs = new MemoryFileSystem();
    const { engine, logger } = engineOver(fs);
    const box = await engine.openBox('b');
    const model = new Map<StovaKey, unknown>([['a', 1], ['b', 'two'], [3, null]]);
    await box.putAll(model);
    // The overwrite leaves one dead frame; with none, `compact` would return before making a file
    // call and the fault would stay armed.
    await box.put('a', 10);
    model.set('a', 10);
    fs.failNext(kind, { path });
    const compaction = box.compact();
    // Once the files are swapped the compaction has done its work, so a later error must not make
    // it reject; before that it must.
    if (swapped) await compaction;
    else await expect(compaction).rejects.toThrow('injected');
    expect(fs.list().some((p) => p.endsWith('.stovac'))).toBe(false);
    expectModel(box, model);

    await box.put('c', 'after');
    await box.delete('b');
    model.set('c', 'after');
    model.delete('b');
    expectModel(box, model);
    const renames = fs.calls.filter((c) => c.startsWith('rename')).length;
    await box.compact();
    expect(fs.calls.filter((c) => c.startsWith('rename')).length).toBe(renames + 1);
    // Frames keep their file order: the first a and b are dead, so 3 comes first, then the second
    // a, then c.
    expect(fs.peek(DATA)).toEqual(encode([3, null], ['a', 10], ['c', 'after']));
    expect((box as BoxImpl<unknown>).keystore.deletedEntries).toBe(0);
    await box.close();
    expectModel(await reopened(fs), model);
    if (!swapped) expect(logger.lines).toContain('Stova: compaction on box "b" failed.');
  });

  it('stops at an early end of the file with "Could not compact box: Unexpected EOF." and changes nothing', async () => {
    const fs = new MemoryFileSystem();
    const box = await engineOver(fs).engine.openBox('b');
    await box.putAll({ a: 1, b: 2 });
    await box.put('a', 3);
    const bytes = fs.peek(DATA)!;
    // Cuts the last byte of a's newest frame behind the box's back, while the index still expects
    // the full frame there.
    fs.put(DATA, bytes.subarray(0, bytes.length - 1));
    await expect(box.compact()).rejects.toThrow('Could not compact box: Unexpected EOF.');
    expect(fs.peek(DATA)!.length).toBe(bytes.length - 1);
    expect([box.get('a'), box.get('b')]).toEqual([3, 2]);
  });

  it('started by a write, a failing compaction does not fail that write', async () => {
    const fs = new MemoryFileSystem();
    const { engine, logger } = engineOver(fs);
    const box = await engine.openBox('b');
    // These 61 puts leave 60 dead frames, so it is the put below that brings the count to 61 and
    // starts a compaction.
    for (let i = 0; i < 61; i++) await box.put('k', i);
    fs.failNext('open', { path: 'b.stovac' });
    await expect(box.put('k', 'committed')).resolves.toBeUndefined();
    // One line only: a compaction started by a write is caught in `writeFrames` and does not pass
    // through `track`, which would log a second one.
    expect(logger.lines).toEqual(['Stova: compaction of box "b" failed.']);
    await box.close();
    expect((await reopened(fs)).get('k')).toBe('committed');
  });

  it('carries a frame that a failing later write gives back: the undo never restores bytes the file lost', async () => {
    const fs = new MemoryFileSystem();
    const box = await engineOver(fs).engine.openBox('b');
    await box.putAll({ x: 1, k: 'acknowledged' });
    await box.put('x', 2);
    fs.failNext('write', { path: 'b.stova' });
    const compaction = box.compact();
    // Called while the compaction is pending, this moves the index to k's new value although the
    // old frame may still be needed. The compaction must copy that frame, or the undo would point
    // at bytes the new file does not have.
    const failing = box.put('k', 'lost');
    await compaction;
    await expect(failing).rejects.toThrow('injected write failure');
    expect(box.get('k')).toBe('acknowledged');
    await box.put('y', 3);
    await box.compact();
    await box.close();
    const again = await reopened(fs);
    expectModel(again, new Map<StovaKey, unknown>([['x', 2], ['k', 'acknowledged'], ['y', 3]]));
  });
});

describe('a move of the compacted file that reports an error', () => {
  // [what happened, the faults, whether the compaction counts as done, whether the box takes writes]
  const cases: [string, (fs: MemoryFileSystem) => void, boolean, boolean][] = [
    ['the move took effect', (fs) => fs.failNext('rename', { afterEffect: true }), true, true],
    ['the move did not happen', (fs) => fs.failNext('rename'), false, true],
    [
      'the move took effect, and the file in place cannot be told',
      (fs) => {
        // Two faults together: the rename reports an error after taking effect, and the look at
        // which file exists then fails as well, so the box can neither go on with the new file nor
        // return to the old one.
        fs.failNext('rename', { afterEffect: true });
        fs.failNext('fileExists', { path: 'b.stovac' });
      },
      false,
      false,
    ],
  ];

  it.each(cases)('when %s, loses no write acknowledged afterwards', async (_what, inject, compacted, writable) => {
    const fs = new MemoryFileSystem();
    const box = await engineOver(fs).engine.openBox('b');
    const model = new Map<StovaKey, unknown>([['a', 'one'], ['b', 'two']]);
    await box.putAll(model);
    await box.put('a', 'three');
    model.set('a', 'three');
    inject(fs);
    const compaction = box.compact();
    if (compacted) await compaction;
    else await expect(compaction).rejects.toThrow('injected');
    // Started whether or not the box is writable, so the third case shows a refusal and not a
    // write into a file that may be gone.
    const later = box.put('c', 'after the compaction');
    if (writable) {
      await later;
      model.set('c', 'after the compaction');
    } else {
      await expect(later).rejects.toThrow('is read-only: after a failed compaction it is unclear which file is in place');
    }
    expectModel(box, model, ['a', 'b', 'c']);
    await box.close();
    const again = await reopened(fs);
    expectModel(again, model, ['a', 'b', 'c']);
    // Being read-only belongs to the open box, not to the file, so a reopened one takes writes
    // again.
    await again.put('d', 4);
    expect(again.get('d')).toBe(4);
  });
});

describe('a failed write whose tail cannot be cut off', () => {
  /** A put whose flush reports an error although its bytes are stored, and whose cut fails. */
  async function rejectedButStored(fs: MemoryFileSystem, box: Box<unknown>): Promise<void> {
    // The stored bytes form a complete frame for a put that was reported as failed. With the cut
    // failing too, the frame stays in the file, where a reopen would load it as k's value.
    fs.failNext('flush', { path: 'b.stova', afterEffect: true });
    fs.failNext('truncate', { path: 'b.stova' });
    await expect(box.put('k', 'rejected')).rejects.toThrow('injected flush failure');
    expect(box.get('k')).toBe('kept');
  }

  it('is cut at close: the rejected write does not come back', async () => {
    const fs = new MemoryFileSystem();
    const box = await engineOver(fs).engine.openBox('b');
    await box.put('k', 'kept');
    await rejectedButStored(fs, box);
    await box.close();
    expectModel(await reopened(fs), new Map<StovaKey, unknown>([['k', 'kept']]));
  });

  it('is cut before the next write, which is then acknowledged', async () => {
    const fs = new MemoryFileSystem();
    const box = await engineOver(fs).engine.openBox('b');
    await box.put('k', 'kept');
    await rejectedButStored(fs, box);
    await box.put('j', 'next');
    // A crash instead of a close, so the tail must have been cut by the put of j and not by
    // closing.
    fs.crash();
    expectModel(await reopened(fs), new Map<StovaKey, unknown>([['k', 'kept'], ['j', 'next']]));
  });

  it('makes the box read-only when the cut fails again, and is cut at close', async () => {
    const fs = new MemoryFileSystem();
    const box = await engineOver(fs).engine.openBox('b');
    await box.put('k', 'kept');
    await rejectedButStored(fs, box);
    fs.failNext('truncate', { path: 'b.stova' });
    await expect(box.put('j', 'next')).rejects.toThrow('is read-only: a failed write could not be cut off the file');
    // No fault is armed any more, so this refusal comes from the state the box has entered.
    await expect(box.put('j', 'next')).rejects.toThrow('is read-only');
    expectModel(box, new Map<StovaKey, unknown>([['k', 'kept']]), ['k', 'j']);
    await box.close();
    const again = await reopened(fs);
    expectModel(again, new Map<StovaKey, unknown>([['k', 'kept']]), ['k', 'j']);
    await again.put('j', 'next');
    expect(again.get('j')).toBe('next');
  });
});

describe('an I/O error at each file call in turn', () => {
  it('never loses an acknowledged write nor keeps a failed one, and the box stays usable', async () => {
    const seed = concat(encode(['a', 'seed'], ['b', 1], ['a', 'seed2']));
    let completed = false;
    let runs = 0;
    // Run n lets the nth file call fail, so the fault moves one call further each time. The loop
    // ends at the first run too short to reach its fault; 400 is just a stop in case that never
    // happens.
    for (let n = 1; n <= 400 && !completed; n++) {
      runs = n;
      const fs = new MemoryFileSystem();
      fs.put(DATA, seed);
      const model = new Map<StovaKey, unknown>([['a', 'seed2'], ['b', 1]]);
      const pool: StovaKey[] = ['a', 'b', 'c', 7];
      fs.failCall(n);
      const { engine } = engineOver(fs);
      let box: Box<unknown> | undefined;
      try {
        box = await engine.openBox('b');
      } catch {
        // The open itself failed; what is on disk must still be the seed.
      }
      if (box) {
        // Each step pairs a box operation with the same change to the model. The change is made
        // after the step resolves, so a rejected write must leave both as they were.
        const steps: [() => Promise<void>, () => void][] = [
          [() => box.put('c', new Map([['deep', [1, 'x']]])), () => model.set('c', new Map([['deep', [1, 'x']]]))],
          [() => box.putAll(new Map<StovaKey, unknown>([[7, 7.5], ['a', null]])), () => (model.set(7, 7.5), model.set('a', null))],
          [() => box.delete('b'), () => model.delete('b')],
          [() => box.compact(), () => undefined],
          [() => box.put('b', new Uint8Array([1, 2])), () => model.set('b', new Uint8Array([1, 2]))],
          [() => box.deleteAll(['c', 7]), () => (model.delete('c'), model.delete(7))],
          [() => box.compact(), () => undefined],
          [() => box.put('c', 'last'), () => model.set('c', 'last')],
        ];
        for (const [step, apply] of steps) {
          try {
            await step();
            apply();
          } catch {
            // A failed step is undone in memory.
          }
          expectModel(box, model, pool);
        }
        await box.close().catch(() => undefined);
      }
      // Read before the reopen adds calls of its own. If a clean scenario took 50 calls, run 51
      // would count 50 and end the loop.
      completed = fs.callsCounted < n;
      fs.crash();
      expectModel(await reopened(fs), model, pool);
    }
    expect(completed).toBe(true);
    // The failure point really moved through the whole scenario.
    expect(runs).toBeGreaterThan(30);
  });
});

describe('crashes', () => {
  const frames = [encode(['k1', 'one']), encode(['k2', 2]), encode(['k3', [true, null]]), encode(['k4', new Map([['x', 'y']])])];
  const last = encode(['k5', 'the last frame, of some length']);

  it('a last frame cut at every byte reopens with the frames before it, and the file is cut there', async () => {
    const whole = concat(...frames, last);
    // Runs from no byte of the last frame to all but its final one; in each case the file must
    // shrink to the first four frames.
    for (let cut = whole.length - last.length; cut < whole.length; cut++) {
      const fs = new MemoryFileSystem();
      fs.put(DATA, whole.subarray(0, cut));
      const box = await reopened(fs);
      expect(box.length).toBe(4);
      expect(box.get('k5')).toBeNull();
      expect(fs.peek(DATA)!.length).toBe(whole.length - last.length);
    }
  });

  it.each(['drop', 'zeros', 'garbage'] as const)('going down in the middle of an append (tail %s) keeps every flushed write', async (tail) => {
    const fs = new MemoryFileSystem();
    const box = await engineOver(fs).engine.openBox('b');
    await box.putAll({ a: 1, b: 2 });
    await box.put('a', 3);
    // The system goes down while the append is being flushed, and `tail` picks what becomes of the
    // unflushed bytes.
    fs.crashAt('flush', { path: 'b.stova', tail });
    await expect(box.put('c', 'x'.repeat(300))).rejects.toThrow('simulated crash');
    fs.restart();
    const again = await reopened(fs);
    expectModel(again, new Map<StovaKey, unknown>([['a', 3], ['b', 2]]), ['a', 'b', 'c']);
    // Had leftovers of the broken append stayed in the file, this frame would come after them and
    // the next open would cut it off with them.
    await again.put('d', 4);
    await again.close();
    expectModel(await reopened(fs), new Map<StovaKey, unknown>([['a', 3], ['b', 2], ['d', 4]]), ['a', 'b', 'c', 'd']);
  });

  it('random garbage after the last frame is cut off', async () => {
    const random = seeded(99);
    for (let round = 0; round < 25; round++) {
      const fs = new MemoryFileSystem();
      const garbage = new Uint8Array(1 + Math.floor(random() * 64)).map(() => Math.floor(random() * 256));
      fs.put(DATA, concat(...frames, garbage));
      const box = await reopened(fs);
      expect(box.length).toBe(4);
      expect(fs.peek(DATA)).toEqual(concat(...frames));
    }
  });

  it('a single flipped bit in the middle frame reopens to the frames before it and never serves a damaged value', async () => {
    const middle = encode(['mid', 'a value in the middle of the file']);
    const after = [encode(['k6', 6]), encode(['k7', 7])];
    const start = concat(...frames).length;
    for (let i = 0; i < middle.length; i++) {
      const bytes = concat(...frames, middle, ...after);
      // Flips one bit in each byte in turn: bit 0 of byte 0, bit 1 of byte 1, bit 0 again at byte
      // 8.
      bytes[start + i] ^= 1 << (i % 8);
      const fs = new MemoryFileSystem();
      fs.put(DATA, bytes);
      const box = await reopened(fs);
      // The intact frames of k6 and k7 go too, because loading stops at the first damaged frame
      // and cuts the file there.
      expect([...box.values].map(canon)).toEqual(['one', 2, [true, null], new Map([['x', 'y']])].map(canon));
      expect(fs.peek(DATA)!.length).toBe(start);
    }
  });
});

describe('work nobody waits for', () => {
  it('puts, deletes and compactions started together end in call order', async () => {
    const fs = new MemoryFileSystem();
    const box = await engineOver(fs).engine.openBox('b');
    const work = [
      box.put('a', 1),
      box.put('b', 2),
      box.delete('a'),
      box.compact(),
      box.put('a', 3),
      box.putAll({ c: 4 }),
      box.delete('b'),
      box.compact(),
      box.put('c', 5),
    ];
    expect([box.get('a'), box.get('b'), box.get('c')]).toEqual([3, null, 5]);
    await Promise.all(work);
    // The second compaction was dropped (one was already scheduled). The first ran after the first
    // three appends: it kept b=2, which the pending delete of b could have had to give back, and the
    // later appends followed.
    expect(fs.peek(DATA)).toEqual(encode(['b', 2], ['a', 3], ['c', 4], Frame.deleted('b'), ['c', 5]));
    // The replaced values b=2 and c=4 make two; the delete frame of b is not in the count.
    expect((box as BoxImpl<unknown>).keystore.deletedEntries).toBe(2);
    await box.compact();
    expect(fs.peek(DATA)).toEqual(encode(['a', 3], ['c', 5]));
    await box.close();
    expectModel(await reopened(fs), new Map<StovaKey, unknown>([['a', 3], ['c', 5]]), ['a', 'b', 'c']);
  });
});

describe('a random run checked against a plain map', () => {
  const valueOf = (random: () => number, i: number): unknown => {
    switch (Math.floor(random() * 8)) {
      case 0:
        return i;
      case 1:
        return i + 0.25;
      case 2:
        return `text ${i} ${'é'.repeat(Math.floor(random() * 5))}`;
      case 3:
        return null;
      case 4:
        return new Map<unknown, unknown>([['i', i], ['list', [i, 'x', null]]]);
      case 5:
        return new Uint8Array([i & 0xff, 1]);
      case 6:
        return random() < 0.5;
      default:
        return 'x'.repeat(Math.floor(random() * 200));
    }
  };

  it.each([1, 2, 3])('seed %i', async (seed) => {
    const random = seeded(seed);
    // Few keys, so overwrites and deletes of present keys are frequent. The empty text, 0 and
    // 0xffffffff sit at the ends of the allowed key range.
    const pool: StovaKey[] = ['a', 'b', 'c', 'd', 'longer key', '', 0, 1, 42, 0xffffffff];
    const pick = () => pool[Math.floor(random() * pool.length)];
    const fs = new MemoryFileSystem();
    let box = await reopened(fs);
    const model = new Map<StovaKey, unknown>();
    let pending: Promise<unknown>[] = [];
    const drain = async () => {
      await Promise.allSettled(pending);
      pending = [];
    };
    for (let i = 0; i < 250; i++) {
      const roll = random();
      const wait = random() < 0.5;
      let work: Promise<unknown>;
      if (roll < 0.45) {
        const key = pick();
        const value = valueOf(random, i);
        model.set(key, value);
        work = box.put(key, value);
      } else if (roll < 0.55) {
        // Both picks may be the same key; the Map then keeps the later value, and the model copies
        // from that Map, so they agree.
        const entries = new Map<StovaKey, unknown>([[pick(), valueOf(random, i)], [pick(), valueOf(random, i + 1)]]);
        for (const [k, v] of entries) model.set(k, v);
        work = box.putAll(entries);
      } else if (roll < 0.75) {
        const keys = random() < 0.5 ? [pick()] : [pick(), pick()];
        keys.forEach((k) => model.delete(k));
        work = box.deleteAll(keys);
      } else if (roll < 0.85) {
        work = box.compact();
      } else if (roll < 0.9 && pending.length === 0) {
        // A write that fails is undone.
        fs.failNext('write', { path: 'b.stova' });
        // Only done with nothing pending, since a queued earlier write would otherwise take the
        // fault and be undone while the model keeps it.
        await expect(box.put(pick(), 'never')).rejects.toThrow();
        work = Promise.resolve();
      } else {
        // The model already holds the queued writes, so they must be finished before a crash may
        // drop what is not yet flushed.
        await drain();
        if (random() < 0.5) await box.close();
        else fs.crash();
        box = await reopened(fs);
        work = Promise.resolve();
      }
      // About half the operations are left running, so later ones queue behind them.
      if (wait) await work;
      else pending.push(work);
      expectModel(box, model, pool);
    }
    await drain();
    await box.close();
    expectModel(await reopened(fs), model, pool);
  });
});
