import type { Rolldown } from "vite";

type ModuleGraph = Pick<Rolldown.ChunkingContext, "getModuleInfo">;

/** Every module that `roots` import statically, the roots among them. */
export function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const found = new Set<string>();
  const next = [...roots];
  while (next.length > 0) {
    const id = next.pop()!;
    if (found.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    found.add(id);
    next.push(...info.importedIds);
  }
  return found;
}

const REACT = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/**
 * The chunks of the first screen: what `roots` import statically, less what the entry imports
 * (that stays in the entry, before the first paint). Left to itself the bundler cuts this code
 * into a dozen chunks shared with later pages, and the preload helper's `<link>` for each file
 * costs the main thread a few milliseconds on a slow phone, between the first paint and the
 * first render. Two chunks, React's and the app's, still download and compile side by side.
 * Every dependency of a captured module is captured too or lies in the entry, so no dependency
 * needs pulling in after them.
 */
export function firstScreenChunks(entry: string, roots: readonly string[]): Rolldown.CodeSplittingGroup[] {
  let firstScreen: Set<string> | undefined;
  const isFirstScreen = (id: string, graph: ModuleGraph) => {
    if (!firstScreen) {
      const shell = staticClosure(graph, [entry]);
      firstScreen = new Set([...staticClosure(graph, roots)].filter((m) => !shell.has(m)));
    }
    // Virtual modules (the bundler's and Vite's helpers) go where the bundler puts them.
    return firstScreen.has(id) && !id.startsWith("\0");
  };
  const group = (
    name: string,
    priority: number,
    test: (id: string) => boolean,
  ): Rolldown.CodeSplittingGroup => ({
    name: (id, graph) => (test(id) && isFirstScreen(id, graph) ? name : null),
    debugName: name,
    priority,
    includeDependenciesRecursively: false,
  });
  return [group("react-dom", 2, (id) => REACT.test(id)), group("start-up", 1, () => true)];
}
