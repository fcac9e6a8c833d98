import type { HtmlTagDescriptor, Plugin, Rolldown } from "vite";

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
/** The chunk of React, React DOM and its scheduler. */
export const REACT_CHUNK = "react-dom";
/** The chunk of the app's own first screen. */
export const START_UP_CHUNK = "start-up";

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
  return [group(REACT_CHUNK, 2, (id) => REACT.test(id)), group(START_UP_CHUNK, 1, () => true)];
}

interface ChunkLike {
  readonly type: "chunk" | "asset";
  readonly name?: string;
  readonly fileName: string;
  readonly imports?: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/** What index.html asks for beside the shell: chunks by their names. */
export interface InHtml {
  /** Preloaded: downloaded and compiled off the main thread; nothing of them runs until imported. */
  readonly scripts: readonly string[];
  /** Their style sheets linked, so the shell's style sheets bring them and nothing waits for them later. */
  readonly styles: readonly string[];
}

/** The `<link>` tags for `wanted`, less the files `html` already names. */
export function linkTags(
  bundle: Record<string, ChunkLike>,
  wanted: InHtml,
  html: string,
  base: string,
): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
  const named = (names: readonly string[]) =>
    chunks.filter((c) => c.name !== undefined && names.includes(c.name));
  const link = (rel: string, file: string): HtmlTagDescriptor => ({
    tag: "link",
    attrs: { rel, crossorigin: true, href: `${base}${file}` },
    injectTo: "head",
  });
  const styles = named(wanted.styles).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]);
  const scripts = named(wanted.scripts).flatMap((c) => [...(c.imports ?? []), c.fileName]);
  return [
    ...[...new Set(styles)].filter((f) => !html.includes(f)).map((f) => link("stylesheet", f)),
    ...[...new Set(scripts)].filter((f) => !html.includes(f)).map((f) => link("modulepreload", f)),
  ];
}

/** Adds the links for `wanted` to index.html. */
export function linkInHtml(wanted: InHtml): Plugin {
  let base = "/";
  return {
    name: "link-in-html",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        return ctx.bundle
          ? linkTags(ctx.bundle as unknown as Record<string, ChunkLike>, wanted, html, base)
          : [];
      },
    },
  };
}
