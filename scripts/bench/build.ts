// The app and a bare React page, each built by the same Vite into a directory of its own, so that no
// one's dist/ changes while the bench runs.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { build, type Rolldown } from "vite";
import { kB } from "./stats.ts";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

export interface Built {
  readonly dir: string;
  /** Each JavaScript file's modules with their sizes in the bundle, before minification. */
  readonly modules: ReadonlyMap<string, ReadonlyMap<string, number>>;
  /** Gzipped bytes of a built file (a path under `dir`, with or without the leading "/"), at Vite's level. */
  gzipped(file: string): number;
  remove(): void;
}

async function buildInto(dir: string, root: string, bare: boolean): Promise<Built> {
  const result = await build({
    root,
    logLevel: "silent",
    ...(bare ? { configFile: false as const, plugins: [react()], base: "./" } : {}),
    build: { outDir: dir, emptyOutDir: true, target: "es2022" },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const modules = new Map<string, Map<string, number>>();
  for (const output of outputs) {
    for (const item of output.output) {
      if (item.type !== "chunk") continue;
      modules.set(
        item.fileName,
        new Map(Object.entries(item.modules).map(([id, info]) => [id, info.renderedLength])),
      );
    }
  }
  const sizes = new Map<string, number>();
  return {
    dir,
    modules,
    gzipped(file) {
      const path = file.replace(/^\//, "");
      let size = sizes.get(path);
      if (size === undefined) {
        size = gzipSync(readFileSync(join(dir, path)), { level: 9 }).length;
        sizes.set(path, size);
      }
      return size;
    },
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** The app as `vite build` makes it. */
export function buildApp(): Promise<Built> {
  return buildInto(mkdtempSync(join(tmpdir(), "bench-app-")), ROOT, false);
}

/** A React 19 page that renders one line of text, with the same Vite and React plugin. */
export async function buildBareReact(): Promise<Built> {
  // Inside the project, so that react resolves from its node_modules.
  const source = join(ROOT, "node_modules/.cache/bench-bare-react");
  mkdirSync(source, { recursive: true });
  writeFileSync(
    join(source, "index.html"),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(source, "main.jsx"),
    [
      'import { StrictMode } from "react";',
      'import { createRoot } from "react-dom/client";',
      'createRoot(document.getElementById("root")).render(<StrictMode><p className="bare">Hello</p></StrictMode>);',
    ].join("\n"),
  );
  return buildInto(mkdtempSync(join(tmpdir(), "bench-bare-")), source, true);
}

/** A module's package, or its folder under src/. */
function partOf(id: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (pkg) return pkg[1]!;
  const src = /\/src\/((?:pages\/)?[^/]+)/.exec(id);
  return src ? `src/${src[1]}` : id.replace(ROOT, "");
}

/** The largest parts (packages, folders of src/) of some built files, before minification. */
export function largestParts(built: Built, files: Iterable<string>, count: number): string {
  const parts = new Map<string, number>();
  for (const file of files) {
    for (const [id, size] of built.modules.get(file.replace(/^\//, "")) ?? []) {
      parts.set(partOf(id), (parts.get(partOf(id)) ?? 0) + size);
    }
  }
  return [...parts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([part, size]) => `${part} ${kB(size)}`)
    .join(", ");
}
