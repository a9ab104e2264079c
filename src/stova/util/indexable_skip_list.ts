const MAX_HEIGHT = 12;

class Node<K, V> {
  readonly next: (Node<K, V> | null)[];

  constructor(
    readonly key: K,
    public value: V,
    levels: number,
  ) {
    this.next = new Array<Node<K, V> | null>(levels).fill(null);
  }
}

/**
 * A sorted map as a skip list: at most 12 levels, each extra level with probability one half. Nothing
 * in this system asks for positions, so link widths are not kept.
 */
export class IndexableSkipList<K, V> {
  private readonly head = new Node<K, V>(undefined as K, undefined as V, MAX_HEIGHT);
  private height = 1;
  private count = 0;

  constructor(private readonly comparator: (a: K, b: K) => number) {}

  get length(): number {
    return this.count;
  }

  /** Levels in use; for tests. */
  get levels(): number {
    return this.height;
  }

  private randomLevel(): number {
    let level = 0;
    while (Math.random() < 0.5 && level < MAX_HEIGHT - 1) level++;
    return level;
  }

  _getNode(key: K): Node<K, V> | null {
    let node = this.head;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = node.next[level];
      while (next !== null && this.comparator(next.key, key) < 0) {
        node = next;
        next = node.next[level];
      }
    }
    const candidate = node.next[0];
    return candidate !== null && this.comparator(candidate.key, key) === 0 ? candidate : null;
  }

  get(key: K): V | undefined {
    return this._getNode(key)?.value;
  }

  /** Sets the key's value; returns the value it had, or undefined. */
  insert(key: K, value: V): V | undefined {
    const existing = this._getNode(key);
    if (existing) {
      const old = existing.value;
      existing.value = value;
      return old;
    }
    let top = this.randomLevel();
    if (top >= this.height) {
      top = this.height;
      if (this.height < MAX_HEIGHT) this.height++;
      else top = MAX_HEIGHT - 1;
    }
    const node = new Node(key, value, top + 1);
    let current = this.head;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = current.next[level];
      while (next !== null && this.comparator(next.key, key) <= 0) {
        current = next;
        next = current.next[level];
      }
      if (level <= top) {
        node.next[level] = next;
        current.next[level] = node;
      }
    }
    this.count++;
    return undefined;
  }

  /** Removes the key; returns its value, or undefined when it was absent. */
  delete(key: K): V | undefined {
    const node = this._getNode(key);
    if (!node) return undefined;
    let current = this.head;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = current.next[level];
      while (next !== null && next !== node && this.comparator(next.key, key) < 0) {
        current = next;
        next = current.next[level];
      }
      if (next === node) current.next[level] = node.next[level];
    }
    if (this.height > 1 && node.next.length === this.height && this.head.next[this.height - 1] === null) this.height--;
    this.count--;
    return node.value;
  }

  /**
   * Fills an empty list from entries already sorted by key, in one pass: what loading a whole file
   * needs, instead of one search per key.
   */
  fillSorted(entries: Iterable<readonly [K, V]>): void {
    if (this.count !== 0) throw new Error('fillSorted needs an empty list');
    const last: Node<K, V>[] = new Array<Node<K, V>>(MAX_HEIGHT).fill(this.head);
    for (const [key, value] of entries) {
      let top = this.randomLevel();
      if (top >= this.height) {
        top = this.height;
        if (this.height < MAX_HEIGHT) this.height++;
        else top = MAX_HEIGHT - 1;
      }
      const node = new Node(key, value, top + 1);
      for (let level = 0; level <= top; level++) {
        last[level].next[level] = node;
        last[level] = node;
      }
      this.count++;
    }
  }

  /** The values in key order, read lazily as the iteration goes. */
  *values(): IterableIterator<V> {
    let node = this.head.next[0];
    while (node !== null) {
      yield node.value;
      node = node.next[0];
    }
  }

  *keys(): IterableIterator<K> {
    let node = this.head.next[0];
    while (node !== null) {
      yield node.key;
      node = node.next[0];
    }
  }
}
