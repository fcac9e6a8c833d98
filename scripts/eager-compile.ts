import type { Plugin } from "vite";

/** V8's explicit compile hint: every function of the file is compiled with the script, off the main thread. */
export const EAGER_HINT = "//# allFunctionsCalledOnLoad\n";

interface ChunkLike {
  readonly type: "chunk" | "asset";
  readonly fileName: string;
  readonly isEntry?: boolean;
  readonly facadeModuleId?: string | null;
  readonly moduleIds?: readonly string[];
  readonly imports?: readonly string[];
  code?: string;
}

/**
 * The chunks that hold `modules` (paths as they end) and every chunk they import statically: what
 * runs at once when they load. The entry is left out; it is small and runs before the first paint.
 */
export function chunksRunAtOnce(bundle: Record<string, ChunkLike>, modules: readonly string[]): string[] {
  const chunks = new Map<string, ChunkLike>();
  for (const item of Object.values(bundle)) if (item.type === "chunk") chunks.set(item.fileName, item);
  const found = new Set<string>();
  const add = (file: string) => {
    const chunk = chunks.get(file);
    if (!chunk || chunk.isEntry || found.has(file)) return;
    found.add(file);
    for (const imported of chunk.imports ?? []) add(imported);
  };
  const holds = (chunk: ChunkLike) =>
    [chunk.facadeModuleId, ...(chunk.moduleIds ?? [])].some((id) => {
      const path = id?.replaceAll("\\", "/");
      return path !== undefined && modules.some((m) => path.endsWith(m));
    });
  for (const chunk of chunks.values()) if (holds(chunk)) add(chunk.fileName);
  return [...found].sort();
}

/**
 * Marks the chunks that run `modules` (the first screen's, and a screen loaded ahead of its first
 * opening) for eager compilation. Otherwise V8 compiles each function on its first call, on the main
 * thread, and the first render of a cold start spends much of its time so.
 */
export function eagerCompile(modules: readonly string[]): Plugin {
  return {
    name: "eager-compile",
    apply: "build",
    generateBundle: {
      // After the chunks' own preambles, so the hint is the file's first line.
      order: "post",
      handler(_options, bundle) {
        const chunks = bundle as unknown as Record<string, ChunkLike>;
        for (const file of chunksRunAtOnce(chunks, modules)) {
          const chunk = chunks[file]!;
          chunk.code = EAGER_HINT + chunk.code;
        }
      },
    },
  };
}
