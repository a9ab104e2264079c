/*
 * Runs the app's start-up call on a fresh engine, once with a directory that persists and once
 * with none given. Both tests go on to open a box, since that shows the home and file system were
 * really handed to the engine. The returned access holder carries the outcome for the reader:
 * whether a notice is owed.
 */
import { describe, expect, it } from 'vitest';
import { InjectionModule } from '../di/di_injection_module';
import { MemoryFileSystem } from '../platform/file_system/memory_file_system';
import { StovaImpl } from '../stova/stova';
import { MemoryLogger } from '../stova/util/logger';
import { StoreAccessCubit } from './presentation/application/store_access_cubit';
import { StovaX } from './stova_x';

describe('StovaX.initForApp', () => {
  it('homes the engine in the given documents directory, and registers the store access', async () => {
    const fs = new MemoryFileSystem();
    const engine = new StovaImpl({ logger: new MemoryLogger() });
    // An explicit null means no channel at all; leaving the option out would fall back to the
    // browser's channel, because the directory is persistent.
    const access = await StovaX.initForApp({ engine, directory: { fileSystem: fs, path: '/documents', persistent: true }, channel: null });
    await engine.openBox('saved_articles_box_v2');
    expect(fs.list()).toContain('/documents/saved_articles_box_v2.stova');
    expect(InjectionModule.injector.get(StoreAccessCubit)).toBe(access);
    expect([access.state.showsMemoryOnly, access.state.showsInUseElsewhere]).toEqual([false, false]);
  });

  it('starts with boxes in memory where there is no private file system, and owes the reader one notice of it', async () => {
    const logger = new MemoryLogger();
    const engine = new StovaImpl({ logger });
    // With no directory given, the call looks for the platform's own and finds none under test.
    // The warning goes through this engine's logger, so exactly one line is expected there.
    const access = await StovaX.initForApp({ engine });
    expect(engine.home).toBe('/');
    const box = await engine.openBox('offline-article-box-20230523_v4');
    await box.put('k', 'v');
    expect(box.get('k')).toBe('v');
    expect(logger.lines).toEqual(['No private file system available; stored data last only for this session.']);
    expect(access.state.showsMemoryOnly).toBe(true);
    access.dismissMemoryNotice();
    expect(access.state.showsMemoryOnly).toBe(false);
  });
});
