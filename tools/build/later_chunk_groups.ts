import type { Plugin } from 'vite';

/** Shared code below this size (bytes, before minifying) goes in with a neighbouring shared chunk. */
export const MERGE_BELOW_BYTES = 8000;

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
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
 * Two sets keep the bundler's own splitting: the entry's static imports, which stay in the entry
 * (so the first screen's script is one file), and the static imports of `firstScreenModules`, the
 * feed's modules a first visit loads right after the entry (merging would add other screens' code
 * to them).
 *
 * `libraryGroups` names packages that go in one chunk of their own (by the group's name) wherever
 * they are used. CommonJS packages that several later chunks share belong there: split among the
 * grouped chunks, they made the bundler move its module helpers out of the entry into a file of
 * their own, one more request before the first screen.
 */
export function laterChunkGroups(firstScreenModules: readonly string[], libraryGroups: Readonly<Record<string, readonly string[]>> = {}) {
  const entryCode = new Set<string>();
  const firstScreenCode = new Set<string>();
  /** Notes which modules each set holds, once the build knows the whole graph. */
  const readGraph = (graph: ModuleGraph) => {
    const ids = [...graph.getModuleIds()];
    staticClosure(graph, ids.filter((id) => graph.getModuleInfo(id)?.isEntry), entryCode);
    staticClosure(graph, ids.filter((id) => firstScreenModules.some((path) => id.endsWith(`/${path}`))), firstScreenCode);
  };
  const plugin: Plugin = {
    name: 'orv-later-chunk-groups',
    apply: 'build',
    // A watching build reads the graph again on every rebuild.
    buildStart() {
      entryCode.clear();
      firstScreenCode.clear();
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
      {
        name: (id: string) => (entryCode.has(id) || firstScreenCode.has(id) ? null : 'shared'),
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
