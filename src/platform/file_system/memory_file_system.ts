import {
  FileLockedError,
  FileSystemError,
  parentDirectory,
  type FileLock,
  type FileSystem,
  type OpenOptions,
  type RandomAccessFile,
} from './file_system';

/** The kinds of call that faults can be injected into. */
export type FileCallKind =
  | 'makeDirectory'
  | 'directoryExists'
  | 'fileExists'
  | 'createFile'
  | 'deleteFile'
  | 'rename'
  | 'readFile'
  | 'open'
  | 'lock'
  | 'release'
  | 'syncDirectory'
  | 'length'
  | 'read'
  | 'write'
  | 'truncate'
  | 'flush'
  | 'close';

interface FaultRule {
  kind: FileCallKind | 'any';
  path?: string;
  skip: number;
  times: number;
  error: () => Error;
  /** For writes: how many bytes reach the file before the error. */
  shortWrite?: number;
  /** Instead of failing, the machine goes down at this call. */
  crash?: CrashOptions;
  /** The call does its work and then reports the error (as a network file system may). */
  afterEffect?: boolean;
}

/** What an injected fault leaves a call to do: write only part of its data, or fail after its work. */
interface FaultOutcome {
  shortWrite?: number;
  lateError?: Error;
}

export interface CrashOptions {
  /**
   * What an unflushed append beyond the durable length becomes: dropped (the default), zeros or
   * random garbage of the same length. Real file systems do not append atomically.
   */
  tail?: 'drop' | 'zeros' | 'garbage';
}

/** Thrown by every call after a simulated crash, and by the call that crashed. */
export class SimulatedCrash extends Error {
  constructor() {
    super('simulated crash');
    this.name = 'SimulatedCrash';
  }
}

class MemFile {
  bytes = new Uint8Array(0);
  size = 0;
  /** What survives a crash: the content as of the last flush. */
  durable = new Uint8Array(0);
  openHandles = 0;

  content(): Uint8Array {
    return this.bytes.subarray(0, this.size);
  }

  ensure(capacity: number): void {
    if (capacity <= this.bytes.length) return;
    let next = Math.max(64, this.bytes.length * 2);
    while (next < capacity) next *= 2;
    const grown = new Uint8Array(next);
    grown.set(this.bytes.subarray(0, this.size));
    this.bytes = grown;
  }

  setSize(size: number): void {
    if (size > this.size) {
      this.ensure(size);
      this.bytes.fill(0, this.size, size);
    }
    this.size = size;
  }

  replace(data: Uint8Array): void {
    this.bytes = new Uint8Array(data);
    this.size = data.length;
  }
}

/** A call whose fault comes after its work reports it now. */
function reportLate(outcome: FaultOutcome | undefined): void {
  if (outcome?.lateError) throw outcome.lateError;
}

function normalise(path: string): string {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  return '/' + parts.join('/');
}

/**
 * An in-memory file system with the browser's strictness (one handle per file, no rename or delete of
 * an open file) and fault injection for tests: fail the n-th call of a kind, short writes, and crashes
 * that drop whatever was not flushed.
 */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, MemFile>();
  private readonly dirs = new Set<string>(['/']);
  private readonly locks = new Set<string>();
  private readonly faults: FaultRule[] = [];
  private failAtCall = 0;
  private callCount = 0;
  private crashed = false;
  private generation = 0;
  /** Every call made, as "kind path", for assertions on the order of file work. */
  readonly calls: string[] = [];
  /** Seeded source of crash garbage, so failures reproduce. */
  private seed = 0x2545f491;

  /**
   * Makes matching calls fail (a path matches by its end): `skip` matching calls pass first, then
   * `times` of them fail. With `afterEffect`, a failing delete, rename, write, truncate or flush first
   * does its work.
   */
  failNext(
    kind: FileCallKind | 'any',
    options: { path?: string; skip?: number; times?: number; error?: Error; afterEffect?: boolean } = {},
  ): void {
    const error = options.error;
    this.faults.push({
      kind,
      path: options.path,
      skip: options.skip ?? 0,
      times: options.times ?? 1,
      afterEffect: options.afterEffect,
      error: () => error ?? new FileSystemError(`injected ${kind} failure`),
    });
  }

  /** The next matching write puts only its first `bytes` bytes into the file, then fails. */
  shortWriteNext(bytes: number, options: { path?: string; skip?: number } = {}): void {
    this.faults.push({
      kind: 'write',
      path: options.path,
      skip: options.skip ?? 0,
      times: 1,
      shortWrite: bytes,
      error: () => new FileSystemError('injected short write'),
    });
  }

  /** The machine goes down at the matching call: that call and every later one fail. */
  crashAt(kind: FileCallKind | 'any', options: { path?: string; skip?: number } & CrashOptions = {}): void {
    this.faults.push({
      kind,
      path: options.path,
      skip: options.skip ?? 0,
      times: 1,
      crash: { tail: options.tail },
      error: () => new SimulatedCrash(),
    });
  }

  /** Fails the n-th call (1-based) of any kind counted from now. */
  failCall(n: number): void {
    this.failAtCall = n;
    this.callCount = 0;
  }

  /** Number of calls since the last `failCall` (or since creation). */
  get callsCounted(): number {
    return this.callCount;
  }

  clearFaults(): void {
    this.faults.length = 0;
    this.failAtCall = 0;
  }

  /**
   * Simulates the process, tab or machine ending: every file falls back to what was flushed, handles
   * and locks die with the old process, and the file system is usable again as after a restart.
   */
  crash(options: CrashOptions = {}): void {
    const tail = options.tail ?? 'drop';
    for (const file of this.files.values()) {
      const durable = file.durable;
      const size = file.size;
      if (tail !== 'drop' && size > durable.length) {
        const lost = new Uint8Array(size);
        lost.set(durable);
        if (tail === 'garbage') for (let i = durable.length; i < size; i++) lost[i] = this.random() & 0xff;
        file.replace(lost);
      } else {
        file.replace(durable);
      }
      file.durable = new Uint8Array(file.content());
      file.openHandles = 0;
    }
    this.locks.clear();
    this.generation += 1;
    this.crashed = false;
    this.clearFaults();
  }

  /** After a `crashAt` has gone off: the machine is back up, with what was durable. */
  restart(): void {
    this.crashed = false;
  }

  /** Test helper: the current content of a file, or undefined. */
  peek(path: string): Uint8Array | undefined {
    const file = this.files.get(normalise(path));
    return file ? new Uint8Array(file.content()) : undefined;
  }

  /** Test helper: sets a file's content as if flushed (directories are created as needed). */
  put(path: string, data: Uint8Array): void {
    const p = normalise(path);
    let dir = parentDirectory(p);
    while (dir !== '' && dir !== '/') {
      this.dirs.add(dir);
      dir = parentDirectory(dir);
    }
    const file = this.files.get(p) ?? new MemFile();
    file.replace(data);
    file.durable = new Uint8Array(data);
    this.files.set(p, file);
  }

  /** Test helper: the paths of all files. */
  list(): string[] {
    return [...this.files.keys()].sort();
  }

  private random(): number {
    let x = this.seed;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    this.seed = x >>> 0;
    return this.seed;
  }

  /** Counts the call and throws an injected fault if one matches; returns what is left for the call to do. */
  private before(kind: FileCallKind, path: string): FaultOutcome | undefined {
    if (this.crashed) throw new SimulatedCrash();
    this.calls.push(`${kind} ${path}`);
    this.callCount += 1;
    if (this.failAtCall > 0 && this.callCount === this.failAtCall) {
      this.failAtCall = 0;
      throw new FileSystemError(`injected failure of call ${this.callCount} (${kind} ${path})`);
    }
    const rule = this.faults.find((f) => (f.kind === 'any' || f.kind === kind) && (f.path === undefined || path.endsWith(f.path)));
    if (!rule) return undefined;
    if (rule.skip > 0) {
      rule.skip -= 1;
      return undefined;
    }
    rule.times -= 1;
    if (rule.times <= 0) this.faults.splice(this.faults.indexOf(rule), 1);
    if (rule.crash) {
      this.crash(rule.crash);
      this.crashed = true;
      throw rule.error();
    }
    if (rule.shortWrite !== undefined) return { shortWrite: rule.shortWrite };
    if (rule.afterEffect) return { lateError: rule.error() };
    throw rule.error();
  }

  private file(path: string): MemFile {
    const file = this.files.get(path);
    if (!file) throw new FileSystemError(`No such file: ${path}`, 'notFound');
    return file;
  }

  private requireParent(path: string): void {
    const dir = parentDirectory(path) || '/';
    if (!this.dirs.has(dir)) throw new FileSystemError(`No such directory: ${dir}`, 'notFound');
  }

  async makeDirectory(path: string): Promise<void> {
    const p = normalise(path);
    this.before('makeDirectory', p);
    let dir = p;
    while (dir !== '' && dir !== '/') {
      if (this.files.has(dir)) throw new FileSystemError(`A file is in the way: ${dir}`);
      this.dirs.add(dir);
      dir = parentDirectory(dir);
    }
  }

  async directoryExists(path: string): Promise<boolean> {
    const p = normalise(path);
    this.before('directoryExists', p);
    return this.dirs.has(p);
  }

  async fileExists(path: string): Promise<boolean> {
    const p = normalise(path);
    this.before('fileExists', p);
    return this.files.has(p);
  }

  async createFile(path: string): Promise<void> {
    const p = normalise(path);
    this.before('createFile', p);
    this.requireParent(p);
    if (!this.files.has(p)) this.files.set(p, new MemFile());
  }

  async deleteFile(path: string): Promise<void> {
    const p = normalise(path);
    const outcome = this.before('deleteFile', p);
    const file = this.files.get(p);
    if (file) {
      if (file.openHandles > 0) throw new FileSystemError(`Cannot delete an open file: ${p}`);
      this.files.delete(p);
    }
    reportLate(outcome);
  }

  async rename(from: string, to: string): Promise<void> {
    const a = normalise(from);
    const b = normalise(to);
    const outcome = this.before('rename', `${a} -> ${b}`);
    const file = this.file(a);
    this.requireParent(b);
    const target = this.files.get(b);
    if (file.openHandles > 0 || (target && target.openHandles > 0)) {
      throw new FileSystemError(`Cannot move an open file: ${a} -> ${b}`);
    }
    this.files.delete(a);
    this.files.set(b, file);
    reportLate(outcome);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const p = normalise(path);
    this.before('readFile', p);
    return new Uint8Array(this.file(p).content());
  }

  async open(path: string, options: OpenOptions = {}): Promise<RandomAccessFile> {
    const p = normalise(path);
    this.before('open', p);
    let file = this.files.get(p);
    if (!file) {
      if (!options.create) throw new FileSystemError(`No such file: ${p}`, 'notFound');
      this.requireParent(p);
      file = new MemFile();
      this.files.set(p, file);
    }
    if (file.openHandles > 0) throw new FileSystemError(`The file is already open: ${p}`, 'locked');
    if (options.truncate) file.setSize(0);
    file.openHandles += 1;
    return new MemoryFile(this, p, file, this.generation);
  }

  async lock(path: string): Promise<FileLock> {
    const p = normalise(path);
    this.before('lock', p);
    if (this.locks.has(p)) throw new FileLockedError(p);
    this.requireParent(p);
    this.locks.add(p);
    if (!this.files.has(p)) this.files.set(p, new MemFile());
    const generation = this.generation;
    let held = true;
    return {
      path: p,
      release: async () => {
        this.before('release', p);
        if (!held || generation !== this.generation) return;
        held = false;
        this.locks.delete(p);
        this.files.delete(p);
      },
    };
  }

  async syncDirectory(path: string): Promise<void> {
    this.before('syncDirectory', normalise(path));
  }

  /** @internal used by handles */
  call(kind: FileCallKind, path: string): FaultOutcome | undefined {
    return this.before(kind, path);
  }

  /** @internal a handle from before a crash is dead */
  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }
}

class MemoryFile implements RandomAccessFile {
  private closed = false;

  constructor(
    private readonly fs: MemoryFileSystem,
    readonly path: string,
    private readonly file: MemFile,
    private readonly generation: number,
  ) {}

  private check(kind: FileCallKind): FaultOutcome | undefined {
    const outcome = this.fs.call(kind, this.path);
    if (this.closed || !this.fs.isCurrent(this.generation)) throw new FileSystemError(`File is closed: ${this.path}`, 'closed');
    return outcome;
  }

  async length(): Promise<number> {
    this.check('length');
    return this.file.size;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    this.check('read');
    const end = Math.min(this.file.size, position + length);
    return position >= end ? new Uint8Array(0) : new Uint8Array(this.file.bytes.subarray(position, end));
  }

  async write(position: number, data: Uint8Array): Promise<void> {
    const outcome = this.check('write');
    const short = outcome?.shortWrite;
    const count = short === undefined ? data.length : Math.min(short, data.length);
    const end = position + count;
    if (end > this.file.size) this.file.setSize(end);
    this.file.bytes.set(data.subarray(0, count), position);
    if (short !== undefined) throw new FileSystemError(`injected short write (${count} of ${data.length} bytes)`);
    reportLate(outcome);
  }

  async truncate(length: number): Promise<void> {
    const outcome = this.check('truncate');
    this.file.setSize(length);
    reportLate(outcome);
  }

  async flush(): Promise<void> {
    const outcome = this.check('flush');
    this.file.durable = new Uint8Array(this.file.content());
    reportLate(outcome);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    const live = this.fs.isCurrent(this.generation);
    // Like a real descriptor, a close that reports an error still gives the handle up.
    this.closed = true;
    if (live) this.file.openHandles -= 1;
    if (live) this.fs.call('close', this.path);
  }
}
