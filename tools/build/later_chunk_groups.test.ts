import { describe, expect, it } from 'vitest';
import { laterChunkGroups } from './later_chunk_groups';

// main.tsx imports logger statically and the feed page and a story page on demand; both pages
// import the card, and the feed page the list.
const GRAPH: Record<string, { isEntry?: boolean; importedIds: string[] }> = {
  '/app/index.html': { isEntry: true, importedIds: ['/app/src/main.tsx'] },
  '/app/src/main.tsx': { importedIds: ['/app/src/logger.ts', '/app/node_modules/shared-lib/index.js'] },
  '/app/src/logger.ts': { importedIds: [] },
  '/app/src/feed/page.tsx': { importedIds: ['/app/src/feed/list.tsx', '/app/src/card.tsx', '/app/src/logger.ts'] },
  '/app/src/feed/list.tsx': { importedIds: [] },
  '/app/src/card.tsx': { importedIds: ['/app/src/card_text.ts'] },
  '/app/src/card_text.ts': { importedIds: [] },
  '/app/src/story/page.tsx': { importedIds: ['/app/src/story/body.tsx', '/app/src/card.tsx'] },
  '/app/src/story/body.tsx': { importedIds: ['/app/node_modules/parser/lib/index.js', '/app/node_modules/shared-lib/index.js'] },
  '/app/node_modules/parser/lib/index.js': { importedIds: [] },
  '/app/node_modules/shared-lib/index.js': { importedIds: [] },
};

type Group = { debugName?: string; name: unknown; test?: unknown };
const named = (groups: readonly Group[], debugName: string) => groups.find((group) => group.debugName === debugName)!;

const moduleGraph = (modules: typeof GRAPH) => ({
  getModuleIds: () => Object.keys(modules)[Symbol.iterator](),
  getModuleInfo: (id: string) => (modules[id] ? { isEntry: modules[id].isEntry ?? false, importedIds: modules[id].importedIds } : null),
});

function groupsAfterBuild(firstScreen: string[]) {
  const chunks = laterChunkGroups(firstScreen, { markup: ['parser', 'shared-lib'] });
  chunks.readGraph(moduleGraph(GRAPH));
  const groups: readonly Group[] = chunks.codeSplitting.groups;
  const nameOf = (debugName: string) => named(groups, debugName).name as (id: string) => string | null;
  const library = named(groups, 'markup');
  return { entry: nameOf('entry'), later: nameOf('later'), library: (id: string) => (library.test as (id: string) => boolean)(id), chunks };
}

describe('laterChunkGroups', () => {
  it('keeps the entry in one file, leaves the first screen alone and groups the other shared code', () => {
    const { entry, later } = groupsAfterBuild(['src/feed/page.tsx']);
    expect.soft(['/app/src/main.tsx', '/app/src/logger.ts'].map(entry)).toEqual(['index', 'index']);
    expect.soft(['/app/src/main.tsx', '/app/src/logger.ts'].map(later)).toEqual([null, null]);
    // The feed page's static imports, also those it shares with the story, keep their own chunks.
    expect.soft(['/app/src/feed/list.tsx', '/app/src/card.tsx', '/app/src/card_text.ts'].map(later)).toEqual([null, null, null]);
    expect.soft(['/app/src/story/body.tsx', '/app/src/feed/list.tsx'].map(entry)).toEqual([null, null]);
    expect(later('/app/src/story/body.tsx')).toBe('shared');
  });

  it('groups code a later screen shares once no first-screen module holds it', () => {
    const { later } = groupsAfterBuild([]);
    expect(['/app/src/card.tsx', '/app/src/card_text.ts', '/app/src/logger.ts'].map(later)).toEqual(['shared', 'shared', null]);
  });

  it("puts a named library group's packages in its chunk, but for what the entry has", () => {
    const { library } = groupsAfterBuild([]);
    expect(['/app/node_modules/parser/lib/index.js', '/app/node_modules/shared-lib/index.js', '/app/src/story/body.tsx'].map(library)).toEqual([true, false, false]);
  });

  it('names grouped chunks by their hash alone', () => {
    const { chunks } = groupsAfterBuild([]);
    expect(chunks.chunkFileNames({ name: 'shared~story~feed~settings' })).toBe('assets/shared-[hash].js');
    expect(chunks.chunkFileNames({ name: 'orv_news_detail_page' })).toBe('assets/[name]-[hash].js');
  });

  it('forgets the previous graph when a watching build starts again', () => {
    const { entry, later, chunks } = groupsAfterBuild(['src/feed/page.tsx']);
    // The rebuild's entry no longer imports the logger, and the feed page is gone.
    const rebuilt = { ...GRAPH, '/app/src/main.tsx': { importedIds: [] } } as typeof GRAPH;
    delete rebuilt['/app/src/feed/page.tsx'];
    (chunks.plugin.buildStart as () => void)();
    chunks.readGraph(moduleGraph(rebuilt));
    expect([entry('/app/src/logger.ts'), later('/app/src/card.tsx')]).toEqual([null, 'shared']);
  });
});
