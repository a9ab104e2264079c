import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../platform/file_system/memory_file_system';
import { StovaImpl } from '../stova/stova';
import { MemoryLogger } from '../stova/util/logger';
import { StovaX } from './stova_x';

describe('StovaX.initForApp', () => {
  it('homes the engine in the given documents directory', async () => {
    const fs = new MemoryFileSystem();
    const engine = new StovaImpl({ logger: new MemoryLogger() });
    await StovaX.initForApp({ engine, directory: { fileSystem: fs, path: '/documents', persistent: true } });
    await engine.openBox('saved_articles_box_v2');
    expect(fs.list()).toContain('/documents/saved_articles_box_v2.stova');
  });

  it('starts with boxes in memory, and says so, where there is no private file system', async () => {
    const logger = new MemoryLogger();
    const engine = new StovaImpl({ logger });
    await StovaX.initForApp({ engine });
    expect(engine.home).toBe('/');
    const box = await engine.openBox('offline-article-box-20230523_v4');
    await box.put('k', 'v');
    expect(box.get('k')).toBe('v');
    expect(logger.lines).toEqual(['No private file system available; stored data last only for this session.']);
  });
});
