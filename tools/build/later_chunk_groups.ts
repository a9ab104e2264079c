import type { Plugin } from 'vite';

/** Shared code below this size (bytes, before minifying) goes in with a neighbouring shared chunk. */
export const MERGE_BELOW_BYTES = 8000;

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[]; dynamicallyImportedIds?: readonly string[] } | null;
}

function staticClosure(graph: ModuleGraph, roots: readonly string[], into: Set<string>): void {
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (into.has(id)) continue;
    into.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
}

/**
 * Fewer, larger chunks for the screens loaded on demand. Left to itself the bundler gives every
 * set of screens that share code a chunk of its own: a story opened at start then waits for some
 * forty 1-2 kB files, and on a slow line each costs a round trip in the browser's queue. Shared
 * code of those screens is grouped by the screens that use it, and groups under
 * `MERGE_BELOW_BYTES` join their nearest neighbour (a screen may then load a little code it does
 * not run yet).
 *
 * The entry's static imports stay in the entry, so that the first screen's script is one file.
 * `firstScreenParts` names, in order, the modules a first visit loads right after the entry (the
 * feed's route and data layer, then its screen). Each keeps a chunk of its own, and the code each
 * part imports (less what the entry or an earlier part has) goes in two chunks named after the part:
 * what no other screen loads, and what another screen loads too (`<part>_shared`), so that a story
 * does not load the feed's own code. Left to the bundler, that code came in some twenty files:
 * over HTTP/1.1, six at a time, four round trips before the feed's first stories.
 *
 * `libraryGroups` names packages that go in one chunk of their own (by the group's name) wherever
 * they are used. CommonJS packages that several later chunks share belong there: split among the
 * grouped chunks, they made the bundler move its module helpers out of the entry into a file of
 * their own, one more request before the first screen.
 */
export function laterChunkGroups(firstScreenParts: Readonly<Record<string, readonly string[]>>, libraryGroups: Readonly<Record<string, readonly string[]>> = {}) {
  const entryCode = new Set<string>();
  const firstScreenCode = new Map<string, string>();
  const firstScreenRoots = new Set<string>();
  /** Notes which modules each set holds, once the build knows the whole graph. */
  const readGraph = (graph: ModuleGraph) => {
    const ids = [...graph.getModuleIds()];
    staticClosure(graph, ids.filter((id) => graph.getModuleInfo(id)?.isEntry), entryCode);
    const parts = Object.entries(firstScreenParts).map(([part, modules]) => ({ part, roots: ids.filter((id) => modules.some((path) => id.endsWith(`/${path}`))) }));
    for (const { roots } of parts) roots.forEach((id) => firstScreenRoots.add(id));
    for (const { part, roots } of parts) {
      const code = new Set<string>();
      staticClosure(graph, roots, code);
      for (const id of code) if (!entryCode.has(id) && !firstScreenRoots.has(id) && !firstScreenCode.has(id)) firstScreenCode.set(id, part);
    }
    // What the other screens load: everything that code outside the first screen loads on demand.
    const family = (id: string) => firstScreenCode.has(id) || firstScreenRoots.has(id);
    const otherRoots = ids
      .filter((id) => !family(id))
      .flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
      .filter((id) => !family(id));
    const otherCode = new Set<string>();
    staticClosure(graph, otherRoots, otherCode);
    for (const [id, part] of firstScreenCode) if (otherCode.has(id)) firstScreenCode.set(id, `${part}_shared`);
  };
  const plugin: Plugin = {
    name: 'orv-later-chunk-groups',
    apply: 'build',
    // A watching build reads the graph again on every rebuild.
    buildStart() {
      entryCode.clear();
      firstScreenCode.clear();
      firstScreenRoots.clear();
    },
    buildEnd() {
      readGraph(this);
    },
  };
  const libraries = Object.entries(libraryGroups).map(([name, packages]) => ({
    name,
    debugName: name,
    // Never what the entry has already.
    test: (id: string) => !entryCode.has(id) && packages.some((pkg) => id.includes(`/node_modules/${pkg}/`)),
    priority: 3,
    includeDependenciesRecursively: false,
  }));
  const codeSplitting = {
    groups: [
      ...libraries,
      // The entry's code stays one file.
      { name: (id: string) => (entryCode.has(id) ? 'index' : null), debugName: 'entry', priority: 2, includeDependenciesRecursively: false },
      ...Object.keys(firstScreenParts).flatMap((part) => [part, `${part}_shared`]).map((part) => ({
        name: (id: string) => (firstScreenCode.get(id) === part ? part : null),
        debugName: part,
        priority: 2,
        includeDependenciesRecursively: false,
      })),
      {
        name: (id: string) => (entryCode.has(id) || firstScreenCode.has(id) || firstScreenRoots.has(id) ? null : 'shared'),
        debugName: 'later',
        minShareCount: 2,
        includeDependenciesRecursively: false,
        entriesAware: true,
        entriesAwareMergeThreshold: MERGE_BELOW_BYTES,
      },
    ],
  };
  // The grouped chunks are named after every screen that shares them; a hash is name enough.
  const chunkFileNames = (chunk: { name: string }) => (chunk.name.startsWith('shared~') ? 'assets/shared-[hash].js' : 'assets/[name]-[hash].js');
  return { plugin, readGraph, codeSplitting, chunkFileNames };
}
