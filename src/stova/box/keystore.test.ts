/*
 * Checks key order, the skip list and the keystore's bookkeeping of dead frames, events and undo.
 * The order tests drive the list directly, the random one beside a plain map that serves as the
 * model. The keystore tests apply frames or open transactions, cancel or commit them in differing
 * orders, and compare what the index holds afterwards. Events are delivered asynchronously, so
 * tests that look at them first wait with `settle`.
 */
import { describe, expect, it } from 'vitest';
import { FrameHelper } from '../backend/frame_helper';
import { Frame, type StovaKey } from '../binary/frame';
import { ValueType } from '../registry/value_type';
import { encode, registry, seeded, settle } from '../testing/kit';
import { IndexableSkipList } from '../util/indexable_skip_list';
import { BoxEvent, ChangeNotifier } from './change_notifier';
import { defaultKeyComparator } from './default_key_comparator';
import { Keystore } from './keystore';

function keystore() {
  const notifier = new ChangeNotifier();
  const events: BoxEvent[] = [];
  // The listener has to be attached before the first insert, since the notifier drops events while
  // nobody listens.
  notifier.stream.listen((e) => events.push(e));
  return { ks: new Keystore<unknown>(notifier, ValueType.dynamic), events };
}

const value = (ks: Keystore<unknown>, key: StovaKey) => ks.get(key)?.value;

describe('key order', () => {
  it('puts integers first, ascending, then texts by code unit', () => {
    const list = new IndexableSkipList<StovaKey, number>(defaultKeyComparator);
    for (const key of [10, 2, 'b', 'a', 'B', '10']) list.insert(key, 0);
    expect([...list.keys()]).toEqual([2, 10, '10', 'B', 'a', 'b']);
  });

  it('stays a sorted map under random inserts and deletes', () => {
    const random = seeded(42);
    const list = new IndexableSkipList<StovaKey, number>(defaultKeyComparator);
    const model = new Map<StovaKey, number>();
    for (let i = 0; i < 3000; i++) {
      // Only 600 different keys for 3000 steps, so many steps overwrite or delete a key that is
      // present.
      const key: StovaKey = random() < 0.5 ? Math.floor(random() * 300) : `k${Math.floor(random() * 300)}`;
      if (random() < 0.35) expect(list.delete(key)).toBe(model.get(key));
      else expect(list.insert(key, i)).toBe(model.get(key));
      // The model follows only after the comparison above, because `insert` and `delete` return
      // what the key held before the call.
      if (list.get(key) === undefined) model.delete(key);
      else model.set(key, i);
    }
    const sorted = [...model.keys()].sort(defaultKeyComparator);
    expect([...list.keys()]).toEqual(sorted);
    expect([...list.values()]).toEqual(sorted.map((k) => model.get(k)));
    expect(list.length).toBe(model.size);
    expect(list.levels).toBeLessThanOrEqual(12);
    for (const key of sorted) list.delete(key);
    expect([list.length, [...list.keys()]]).toEqual([0, []]);
  });
});

describe('keystore', () => {
  it('counts replaced and removed entries as dead and sends events only for changes', async () => {
    const { ks, events } = keystore();
    ks.insert(new Frame('k', 1));
    ks.insert(new Frame('k', 2));
    ks.insert(Frame.deleted('k'));
    ks.insert(Frame.deleted('absent'));
    await settle();
    // K=1 was replaced and K=2 removed, which makes two; the delete frames themselves add nothing,
    // and the one for the absent key sends no event.
    expect(ks.deletedEntries).toBe(2);
    expect(events).toEqual([new BoxEvent('k', 1), new BoxEvent('k', 2), new BoxEvent('k', null)]);
  });

  it('loads put K, put K, delete K as an empty box with two dead frames and no events', async () => {
    const { ks, events } = keystore();
    const bytes = encode(['K', 1], ['K', 2], Frame.deleted('K'));
    expect(new FrameHelper().framesFromBytes(bytes, ks, registry)).toBe(-1);
    await settle();
    expect([ks.length, ks.deletedEntries, events.length]).toEqual([0, 2, 0]);
  });

  it('casts values to the box type as they are read', () => {
    const ks = new Keystore<string>(new ChangeNotifier(), ValueType.string);
    ks.insert(new Frame('a', 'x'));
    // The insert does not check the type; the cast runs when the generator reaches this value, so
    // 'x' still comes out first.
    ks.insert(new Frame('b', 3));
    const values = ks.getValues();
    expect(values.next().value).toBe('x');
    expect(() => values.next()).toThrow(TypeError);
  });

  it('a write that deletes only absent keys opens no transaction', () => {
    const { ks } = keystore();
    expect(ks.beginTransaction([Frame.deleted('nope')])).toBeUndefined();
    expect(ks.pendingTransactions).toBe(0);
  });

  // The value is given for puts only. In the last case below, undoing B hands K=1 to C, undoing A
  // takes it away again because K did not exist before A, and so undoing C removes K.
  type Step = ['put' | 'delete', StovaKey, unknown?];
  // Pending writes, then the order in which their appends fail, then what the key holds after each undo.
  const undoCases: [string, unknown, Step[], number[], unknown[]][] = [
    ['A puts K=1 (absent before), B puts K=2; A fails, then B fails', undefined, [['put', 'K', 1], ['put', 'K', 2]], [0, 1], [2, undefined]],
    ['A puts K=1 over K=0, B deletes K; A fails, then B fails', 0, [['put', 'K', 1], ['delete', 'K']], [0, 1], [undefined, 0]],
    ['A puts K=1 over K=0, B puts K=2; B fails, then A fails', 0, [['put', 'K', 1], ['put', 'K', 2]], [1, 0], [1, 0]],
    ['A deletes K=0, B puts K=2; A fails, then B fails', 0, [['delete', 'K'], ['put', 'K', 2]], [0, 1], [2, 0]],
    ['A puts K=1 (absent), B deletes K, C puts K=3; B fails, A fails, C fails', undefined, [['put', 'K', 1], ['delete', 'K'], ['put', 'K', 3]], [1, 0, 2], [3, 3, undefined]],
  ];

  it.each(undoCases)('undo: %s', (_what, before, steps, failOrder, expected) => {
    const { ks } = keystore();
    if (before !== undefined) ks.insert(new Frame('K', before));
    // The `!` holds because each step changes something: a case that deleted an absent key would
    // get undefined here.
    const transactions = steps.map(([op, key, v]) => ks.beginTransaction([op === 'put' ? new Frame(key, v) : Frame.deleted(key)])!);
    failOrder.forEach((index, i) => {
      ks.cancelTransaction(transactions[index]);
      expect(value(ks, 'K')).toBe(expected[i]);
    });
    expect(ks.pendingTransactions).toBe(0);
  });

  it('an undo restores several keys of one batch and keeps the changes of later writes', async () => {
    const { ks, events } = keystore();
    ks.insert(new Frame('a', 0), false);
    // Deleting 'a' replaces this batch's own a=1, which is not recorded, so the undo brings back
    // a=0 from before the batch.
    const first = ks.beginTransaction([new Frame('a', 1), new Frame('b', 1), Frame.deleted('a')])!;
    const second = ks.beginTransaction([new Frame('b', 2)])!;
    ks.cancelTransaction(first);
    expect([value(ks, 'a'), value(ks, 'b')]).toEqual([0, 2]);
    ks.commitTransaction(second);
    await settle();
    expect(events.at(-1)).toEqual(new BoxEvent('a', 0));
    // Dead are a=0, a=1 and b=1. The undo puts a=0 back without passing through `insert`, so it
    // leaves the count alone.
    expect(ks.deletedEntries).toBe(3);
    // Nothing from before the write is replaced, yet the put alone opens a transaction; its undo
    // must cope with a key that is already gone.
    const again = ks.beginTransaction([new Frame('new', 1), Frame.deleted('new')])!;
    ks.cancelTransaction(again);
    expect(ks.containsKey('new')).toBe(false);
  });

  it('a compaction carries the frames a pending write may restore', () => {
    const { ks } = keystore();
    const written = new Frame('K', 1);
    // An offset of zero or more marks the frame as being in the file, so the plan carries it; K=2
    // has no place there yet and is only counted.
    written.offset = 0;
    written.length = 20;
    ks.insert(written, false);
    const pending = ks.beginTransaction([new Frame('K', 2)])!;
    ks.beginTransaction([new Frame('K', 3)]);
    const plan = ks.framesForCompaction();
    expect(plan.frames).toEqual([ks.get('K'), written]);
    // K=1 is carried for a possible undo, K=2 will be appended: both dead in the new file.
    expect(plan.deadAfter).toBe(2);
    // Planning leaves the transaction untouched: an undo must still find this same frame object,
    // not a copy.
    expect(pending.deleted.get('K')).toBe(written);
  });
});
