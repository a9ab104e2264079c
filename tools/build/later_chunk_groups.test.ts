/*
 * Runs `laterChunkGroups` over a small hand-written module graph, with no bundler involved, and
 * asks the resulting group callbacks where each module would go. `groupsAfterBuild` creates the
 * groups, feeds them the graph through `readGraph` and returns the callbacks as plain lookups.
 * Those callbacks consult sets that `readGraph` fills, so their answers mean something only after
 * it has run. Share counts and merge sizes are left to the bundler, so a name returned here says
 * which group claims a module, not that a chunk is written.
 */
import { describe, expect, it } from 'vitest';
import { laterChunkGroups } from './later_chunk_groups';

// main.tsx imports logger statically and the feed page and a story page on demand; both pages
// import the card, and the feed page the list and, on demand, its screen (rows and the card).
const GRAPH: Record<string, { isEntry?: boolean; importedIds: string[]; dynamicallyImportedIds?: string[] }> = {
  '/app/index.html': { isEntry: true, importedIds: ['/app/src/main.tsx'] },
  '/app/src/main.tsx': {
    importedIds: ['/app/src/logger.ts', '/app/node_modules/shared-lib/index.js'],
    dynamicallyImportedIds: ['/app/src/feed/page.tsx', '/app/src/story/page.tsx'],
  },
  '/app/src/logger.ts': { importedIds: [] },
  '/app/src/feed/page.tsx': { importedIds: ['/app/src/feed/list.tsx', '/app/src/card.tsx', '/app/src/logger.ts'], dynamicallyImportedIds: ['/app/src/feed/screen.tsx'] },
  '/app/src/feed/list.tsx': { importedIds: [] },
  '/app/src/feed/screen.tsx': { importedIds: ['/app/src/feed/rows.tsx', '/app/src/card.tsx'] },
  '/app/src/feed/rows.tsx': { importedIds: [] },
  '/app/src/card.tsx': { importedIds: ['/app/src/card_text.ts'] },
  '/app/src/card_text.ts': { importedIds: [] },
  '/app/src/story/page.tsx': { importedIds: ['/app/src/story/body.tsx', '/app/src/card.tsx'] },
  '/app/src/story/body.tsx': { importedIds: ['/app/node_modules/parser/lib/index.js', '/app/node_modules/shared-lib/index.js'] },
  '/app/node_modules/parser/lib/index.js': { importedIds: [] },
  '/app/node_modules/shared-lib/index.js': { importedIds: [] },
};

type Group = { debugName?: string; name: unknown; test?: unknown };
const named = (groups: readonly Group[], debugName: string) => groups.find((group) => group.debugName === debugName)!;

/**
 * Fills in the fields the fixture omits: no `isEntry` means false, no on-demand imports means an
 * empty list. An unknown id gives null, which the closure walk treats as a module without imports.
 */
const moduleGraph = (modules: typeof GRAPH) => ({
  getModuleIds: () => Object.keys(modules)[Symbol.iterator](),
  getModuleInfo: (id: string) =>
    modules[id] ? { isEntry: modules[id].isEntry ?? false, importedIds: modules[id].importedIds, dynamicallyImportedIds: modules[id].dynamicallyImportedIds ?? [] } : null,
});

/**
 * Paths are matched as suffixes after a slash, so 'src/feed/page.tsx' selects
 * '/app/src/feed/page.tsx'. The key order matters: `feed` comes before `feed_screen` and claims
 * the code both import. An empty list still creates that part's groups, but they match nothing.
 */
function groupsAfterBuild(firstScreen: string[], firstScreenLater: string[] = []) {
  const chunks = laterChunkGroups({ feed: firstScreen, feed_screen: firstScreenLater }, { markup: ['parser', 'shared-lib'] });
  // Stands in for the plugin's `buildEnd` hook, which would pass the bundler's own graph.
  chunks.readGraph(moduleGraph(GRAPH));
  const groups: readonly Group[] = chunks.codeSplitting.groups;
  const nameOf = (debugName: string) => named(groups, debugName).name as (id: string) => string | null;
  const library = named(groups, 'markup');
  // The first-screen group a module falls in, if any.
  const firstScreenGroup = (id: string) =>
    ['feed', 'feed_shared', 'feed_screen', 'feed_screen_shared'].map((group) => nameOf(group)(id)).find((name) => name !== null) ?? null;
  return { entry: nameOf('entry'), later: nameOf('later'), firstScreen: firstScreenGroup, library: (id: string) => (library.test as (id: string) => boolean)(id), chunks };
}

describe('laterChunkGroups', () => {
  it('keeps the entry in one file, the first screen in its own groups, and groups the other shared code', () => {
    const { entry, later, firstScreen } = groupsAfterBuild(['src/feed/page.tsx']);
    expect.soft(['/app/src/main.tsx', '/app/src/logger.ts'].map(entry)).toEqual(['index', 'index']);
    expect.soft(['/app/src/main.tsx', '/app/src/logger.ts'].map(later)).toEqual([null, null]);
    // `later` declines the page because it is a first-screen root, and the other three because the
    // page's static imports reach them. The card is also reached from the story page, which
    // main.tsx loads on demand, hence `feed_shared` below.
    expect.soft(['/app/src/feed/page.tsx', '/app/src/feed/list.tsx', '/app/src/card.tsx', '/app/src/card_text.ts'].map(later)).toEqual([null, null, null, null]);
    // The page keeps its own chunk; what only the feed loads and what the story loads too go apart.
    expect.soft(['/app/src/feed/page.tsx', '/app/src/feed/list.tsx', '/app/src/card.tsx', '/app/src/card_text.ts', '/app/src/logger.ts'].map(firstScreen)).toEqual([
      null,
      'feed',
      'feed_shared',
      'feed_shared',
      null,
    ]);
    expect.soft(['/app/src/story/body.tsx', '/app/src/feed/list.tsx'].map(entry)).toEqual([null, null]);
    expect(later('/app/src/story/body.tsx')).toBe('shared');
  });

  it("gives a later first-screen part only what the earlier ones do not hold, and the feed's own on-demand code stays its own", () => {
    // The screen's closure is itself, its rows and the card with its text. The feed part already
    // holds the card, so only the rows are left for `feed_screen`.
    const { firstScreen, later } = groupsAfterBuild(['src/feed/page.tsx'], ['src/feed/screen.tsx']);
    // The screen, loaded on demand by the feed page alone, is no other screen's code.
    expect.soft(['/app/src/feed/screen.tsx', '/app/src/feed/rows.tsx', '/app/src/card.tsx', '/app/src/feed/list.tsx'].map(firstScreen)).toEqual([
      null,
      'feed_screen',
      'feed_shared',
      'feed',
    ]);
    expect(later('/app/src/feed/screen.tsx')).toBeNull();
  });

  it('groups code a later screen shares once no first-screen module holds it', () => {
    // Without roots no module counts as first-screen code, so the card falls through to `shared`,
    // while the logger is still held back by the entry.
    const { later } = groupsAfterBuild([]);
    expect(['/app/src/card.tsx', '/app/src/card_text.ts', '/app/src/logger.ts'].map(later)).toEqual(['shared', 'shared', null]);
  });

  it("puts a named library group's packages in its chunk, but for what the entry has", () => {
    const { library } = groupsAfterBuild([]);
    // main.tsx imports shared-lib statically, so the group's test refuses it although the package
    // is listed.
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
    // `rebuilt` is a shallow copy, so deleting a key leaves `GRAPH` whole for the other tests.
    delete rebuilt['/app/src/feed/page.tsx'];
    // `readGraph` only adds to its sets. Without this clearing the logger would still answer
    // 'index' and the card would still belong to the feed, making `later` return null. The lookups
    // taken before the rebuild stay valid because the sets are emptied, not replaced.
    (chunks.plugin.buildStart as () => void)();
    chunks.readGraph(moduleGraph(rebuilt));
    expect([entry('/app/src/logger.ts'), later('/app/src/card.tsx')]).toEqual([null, 'shared']);
  });
});
