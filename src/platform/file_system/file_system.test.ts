/*
 * Runs the shared file system checks against the memory and Node implementations, then tests what
 * is particular to each. The Node part plants process ids in lock files to show when a lock is
 * refused, taken over or left alone. The memory part injects failures and crashes, then compares
 * the remaining bytes with what had been flushed. Node tests work in real temporary directories,
 * which are removed after all tests have run.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fileSystemChecks } from './file_system_checks';
import { FileLockedError, FileSystemError, type FileSystem } from './file_system';
import { MemoryFileSystem, SimulatedCrash } from './memory_file_system';
import { NodeFileSystem } from './node_file_system';

const tempDirs: string[] = [];
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'orv-fs-'));
  tempDirs.push(dir);
  return dir;
}
afterAll(() => tempDirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * Each entry is a factory, so every check gets a new file system and no state or injected fault
 * carries over.
 */
const implementations: [string, () => { fs: FileSystem; dir: string }][] = [
  ['memory', () => ({ fs: new MemoryFileSystem(), dir: '/docs' })],
  ['node', () => ({ fs: new NodeFileSystem(), dir: tempDir() })],
  ['node with blocking calls', () => ({ fs: new NodeFileSystem({ blockingIo: true }), dir: tempDir() })],
];

describe.each(implementations)('%s file system', (_name, make) => {
  it.each(fileSystemChecks.map((c) => [c.name, c] as const))('%s', async (_n, check) => {
    const { fs, dir } = make();
    await fs.makeDirectory(dir);
    await check.run(fs, dir);
  });
});

describe('node file locks', () => {
  it('refuses a lock file owned by a running process, without touching it', async () => {
    const dir = tempDir();
    const path = join(dir, 'box.lock');
    // The parent process is still running and has a different id from this one, so the lock must
    // count as held by someone else.
    writeFileSync(path, `${process.ppid}\n`);
    await expect(new NodeFileSystem().lock(path)).rejects.toBeInstanceOf(FileLockedError);
    expect(readFileSync(path, 'utf8')).toBe(`${process.ppid}\n`);
  });

  it('takes over a lock file left by a process that has ended', async () => {
    const dir = tempDir();
    const path = join(dir, 'box.lock');
    // `spawnSync` returns after the child has exited, so this id belongs to a process that is
    // already gone.
    const ended = spawnSync(process.execPath, ['-e', '']).pid;
    writeFileSync(path, `${ended}\n`);
    const lock = await new NodeFileSystem().lock(path);
    expect(readFileSync(path, 'utf8')).toBe(`${process.pid}\n`);
    await lock.release();
    expect(existsSync(path)).toBe(false);
  });

  it('keeps two engines of one process apart, and never deletes a successor\'s lock file', async () => {
    const path = join(tempDir(), 'box.lock');
    const first = await new NodeFileSystem().lock(path);
    // Both engines share one process id, so the id in the file can't tell them apart, yet the
    // second lock must still be refused.
    await expect(new NodeFileSystem().lock(path)).rejects.toBeInstanceOf(FileLockedError);
    writeFileSync(path, `${process.ppid}\n`); // someone else's by now
    await first.release();
    expect(readFileSync(path, 'utf8')).toBe(`${process.ppid}\n`);
  });
});

describe('memory file system faults', () => {
  // Leaves a file whose durable content is `flushed` while its current content also holds
  // `unflushed`. The handle stays open so that a crash can hit it.
  async function fileWith(fs: MemoryFileSystem, flushed: number[], unflushed: number[]) {
    const file = await fs.open('/f', { create: true });
    await file.write(0, new Uint8Array(flushed));
    await file.flush();
    await file.write(flushed.length, new Uint8Array(unflushed));
    return file;
  }

  it.each([
    ['drop', [1, 2]],
    ['zeros', [1, 2, 0, 0, 0]],
  ] as const)('a crash keeps what was flushed; the unflushed tail is %s', async (tail, expected) => {
    // Two bytes are durable and the file is five long at the crash. Dropping the tail leaves 1, 2;
    // the zeros variant keeps length five and fills the last three positions with 0.
    const fs = new MemoryFileSystem();
    const file = await fileWith(fs, [1, 2], [3, 4, 5]);
    fs.crash({ tail });
    expect([...fs.peek('/f')!]).toEqual(expected);
    // The crash moved the file system to a new generation, so a handle from the earlier one is
    // refused.
    await expect(file.read(0, 1)).rejects.toBeInstanceOf(FileSystemError);
    // The old process's handle died with it: the file can be opened again.
    await (await fs.open('/f')).close();
  });

  it('a crash with a garbage tail keeps the length and replaces the new bytes', async () => {
    const fs = new MemoryFileSystem();
    await fileWith(fs, [1, 2], [3, 3, 3, 3, 3, 3, 3, 3]);
    fs.crash({ tail: 'garbage' });
    const after = fs.peek('/f')!;
    expect(after.length).toBe(10);
    expect([...after.subarray(0, 2)]).toEqual([1, 2]);
    // The garbage comes from a generator with a fixed seed, so this comparison gives the same
    // result on each run.
    expect([...after.subarray(2)]).not.toEqual([3, 3, 3, 3, 3, 3, 3, 3]);
  });

  it('fails the chosen call, writes short, and crashes at a call', async () => {
    const fs = new MemoryFileSystem();
    const file = await fs.open('/f', { create: true });
    // The first flush uses up the skip, the second fails and removes the rule, and the third
    // succeeds.
    fs.failNext('flush', { skip: 1 });
    await file.flush();
    await expect(file.flush()).rejects.toThrow('injected flush failure');
    await file.flush();

    fs.shortWriteNext(2);
    await expect(file.write(0, new Uint8Array([1, 2, 3, 4]))).rejects.toThrow('short write');
    expect([...fs.peek('/f')!]).toEqual([1, 2]);

    // Counting restarts here, so the two `length` calls below are calls 1 and 2.
    fs.failCall(2);
    await file.length();
    await expect(file.length()).rejects.toThrow('call 2');

    fs.crashAt('write');
    await expect(file.write(0, new Uint8Array([9]))).rejects.toBeInstanceOf(SimulatedCrash);
    await expect(fs.fileExists('/f')).rejects.toBeInstanceOf(SimulatedCrash);
    fs.restart();
    // The last successful flush happened while the file was empty, so the crash discards the bytes
    // 1, 2 from the short write as well. The 9 was never stored, because the crash comes before
    // the write does its work.
    expect([...fs.peek('/f')!]).toEqual([]);
  });

  it('is as strict as the browser: one handle per file, no move or delete of an open file', async () => {
    const fs = new MemoryFileSystem();
    const file = await fs.open('/f', { create: true });
    await expect(fs.open('/f')).rejects.toThrow('already open');
    await expect(fs.rename('/f', '/g')).rejects.toThrow('open file');
    await expect(fs.deleteFile('/f')).rejects.toThrow('open file');
    await file.close();
    await fs.rename('/f', '/g');
    expect(fs.list()).toEqual(['/g']);
  });
});
