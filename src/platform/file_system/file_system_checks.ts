/*
 * A list of named checks, each driving a file system through its public calls and throwing at the
 * first mismatch. The checks need no test framework: returning normally means a pass, and an error
 * carries a label saying which step differed. They write straight into the given directory, so the
 * caller must create it before running one.
 */
import { FileLockedError, type FileSystem } from './file_system';

/**
 * What every implementation of the file layer must do, as plain async checks so that the Node tests and
 * the in-browser test page run the same list. Each check works inside its own fresh directory.
 */
export interface FileSystemCheck {
  name: string;
  run(fs: FileSystem, dir: string): Promise<void>;
}

function fail(message: string): never {
  throw new Error(message);
}

/**
 * Compares through JSON. Byte arrays are spread into plain arrays first, because they would
 * otherwise serialise as objects with index keys and give unreadable messages.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const a = actual instanceof Uint8Array ? [...actual] : actual;
  const e = expected instanceof Uint8Array ? [...expected] : expected;
  if (JSON.stringify(a) !== JSON.stringify(e)) fail(`${what}: expected ${JSON.stringify(e)}, got ${JSON.stringify(a)}`);
}

/**
 * Passes when `work` fails and, if `test` is given, when that accepts the error. The final `fail`
 * sits outside the `try`, since inside it the `catch` would take its error for the expected one.
 */
async function rejects(work: Promise<unknown>, what: string, test?: (error: unknown) => boolean): Promise<void> {
  try {
    await work;
  } catch (error) {
    if (test && !test(error)) fail(`${what}: unexpected error ${String(error)}`);
    return;
  }
  fail(`${what}: expected a failure`);
}

const bytes = (...values: number[]) => new Uint8Array(values);

export const fileSystemChecks: FileSystemCheck[] = [
  {
    name: 'directories are made with their parents and found again',
    async run(fs, dir) {
      same(await fs.directoryExists(`${dir}/a/b`), false, 'before');
      await fs.makeDirectory(`${dir}/a/b`);
      // Repeating the call shows that an existing directory is accepted.
      await fs.makeDirectory(`${dir}/a/b`);
      same(await fs.directoryExists(`${dir}/a/b`), true, 'after');
      same(await fs.fileExists(`${dir}/a/b`), false, 'a directory is no file');
    },
  },
  {
    name: 'files are created empty, kept when created again, and deleted',
    async run(fs, dir) {
      const path = `${dir}/f.bin`;
      same(await fs.fileExists(path), false, 'missing');
      await fs.createFile(path);
      same(await fs.readFile(path), bytes(), 'empty');
      const handle = await fs.open(path);
      await handle.write(0, bytes(1, 2, 3));
      await handle.close();
      await fs.createFile(path);
      same(await fs.readFile(path), bytes(1, 2, 3), 'kept');
      await fs.deleteFile(path);
      // The second delete meets a missing file and must still succeed.
      await fs.deleteFile(path);
      same(await fs.fileExists(path), false, 'deleted');
      await rejects(fs.open(path), 'opening a missing file');
    },
  },
  {
    name: 'positioned writes overwrite, extend and fill gaps with zeros; reads stop at the end',
    async run(fs, dir) {
      const file = await fs.open(`${dir}/p.bin`, { create: true });
      await file.write(0, bytes(1, 2, 3, 4));
      await file.write(2, bytes(9, 9, 9));
      // The write at 2 replaced two bytes and extended the file to length 5. Writing at 7 leaves
      // positions 5 and 6 as a gap that must read as zeros, for a total length of 8.
      await file.write(7, bytes(7));
      same(await file.length(), 8, 'length');
      same(await file.read(0, 100), bytes(1, 2, 9, 9, 9, 0, 0, 7), 'content');
      same(await file.read(6, 2), bytes(0, 7), 'middle');
      // Position 8 equals the length, so the result is empty rather than an error.
      same(await file.read(8, 4), bytes(), 'past the end');
      await file.truncate(3);
      await file.flush();
      same(await file.read(0, 10), bytes(1, 2, 9), 'truncated');
      await file.write(3, bytes(5));
      same(await file.read(0, 10), bytes(1, 2, 9, 5), 'written at the tracked position after truncation');
      await file.close();
      same(await fs.readFile(`${dir}/p.bin`), bytes(1, 2, 9, 5), 'whole-file read');
    },
  },
  {
    name: 'opening with truncate empties the file',
    async run(fs, dir) {
      const path = `${dir}/t.bin`;
      let file = await fs.open(path, { create: true });
      await file.write(0, bytes(1, 2, 3));
      await file.close();
      // The earlier handle had to be closed first, because an implementation may allow one handle
      // per file.
      file = await fs.open(path, { create: true, truncate: true });
      same(await file.length(), 0, 'emptied');
      await file.close();
    },
  },
  {
    name: 'rename replaces the target',
    async run(fs, dir) {
      const a = await fs.open(`${dir}/a.bin`, { create: true });
      await a.write(0, bytes(1));
      await a.close();
      const b = await fs.open(`${dir}/b.bin`, { create: true });
      await b.write(0, bytes(2, 2));
      await b.close();
      // The target held two bytes and the source one, so a leftover of the old target would show
      // up in the read below.
      await fs.rename(`${dir}/a.bin`, `${dir}/b.bin`);
      same(await fs.fileExists(`${dir}/a.bin`), false, 'source gone');
      same(await fs.readFile(`${dir}/b.bin`), bytes(1), 'target replaced');
      await fs.syncDirectory(dir);
    },
  },
  {
    name: 'a lock is exclusive, never waits, and is released with its file',
    async run(fs, dir) {
      const path = `${dir}/x.lock`;
      const lock = await fs.lock(path);
      // Checking the error class matters here: another failure, such as a missing directory, would
      // not prove that the lock is exclusive.
      await rejects(fs.lock(path), 'second lock', (e) => e instanceof FileLockedError);
      await lock.release();
      same(await fs.fileExists(path), false, 'lock file removed');
      // Locking again proves that release freed the lock itself as well as removing its file.
      const again = await fs.lock(path);
      await again.release();
    },
  },
];
