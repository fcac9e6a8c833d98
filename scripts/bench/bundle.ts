// The JavaScript that must load before the home shell can paint, gzipped, against a bare React page
// built by the same Vite in the same run.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { build, type Rolldown } from "vite";
import type { BenchResult } from "./clustering.ts";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const BUDGET = 1.5;

/** Kept out of the first paint: each is named by the module paths that make it up. */
const LATER: readonly [string, RegExp][] = [
  ["the map", /node_modules\/leaflet\/|\/src\/pages\/vurori\/map\//],
  ["the real-time client", /node_modules\/centrifuge\/|\/src\/api\/websocket\//],
  ["the payment pages", /\/src\/pages\/balance\//],
  ["the account pages", /\/src\/pages\/account\//],
];

export interface Built {
  readonly dir: string;
  /** File names (under `dir`) of the entry chunk and the chunks it imports statically. */
  readonly firstPaint: readonly string[];
  /** Every module of those chunks with its size in the bundle, before minification. */
  readonly modules: ReadonlyMap<string, number>;
  remove(): void;
}

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

type Manifest = Record<string, ManifestChunk>;

const readManifest = (dir: string) =>
  JSON.parse(readFileSync(join(dir, ".vite/manifest.json"), "utf8")) as Manifest;

/** The files of a chunk and of the chunks it imports statically, never a dynamic import. */
function withStaticImports(manifest: Manifest, key: string): string[] {
  const seen = new Set<string>();
  const visit = (at: string) => {
    if (seen.has(at)) return;
    seen.add(at);
    for (const next of manifest[at]!.imports ?? []) visit(next);
  };
  visit(key);
  return [...seen].map((at) => manifest[at]!.file);
}

/** What the page cannot paint without: the entry and its static imports. */
function firstPaintFiles(dir: string): string[] {
  const manifest = readManifest(dir);
  const entries = Object.keys(manifest).filter((key) => manifest[key]!.isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`);
  return withStaticImports(manifest, entries[0]!);
}

/** The files a source module's lazy chunk adds to `before`; none when it has no chunk of its own. */
function addedBy(dir: string, source: string, before: readonly string[]): string[] {
  const manifest = readManifest(dir);
  if (!manifest[source]) return [];
  return withStaticImports(manifest, source).filter((file) => !before.includes(file));
}

async function buildInto(dir: string, root: string, bare: boolean): Promise<Built> {
  const result = await build({
    root,
    logLevel: "silent",
    ...(bare ? { configFile: false as const, plugins: [react()], base: "./" } : {}),
    build: { outDir: dir, emptyOutDir: true, manifest: true, target: "es2022" },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const firstPaint = firstPaintFiles(dir);
  const modules = new Map<string, number>();
  for (const output of outputs) {
    for (const item of output.output) {
      if (item.type !== "chunk" || !firstPaint.includes(item.fileName)) continue;
      for (const [id, info] of Object.entries(item.modules)) modules.set(id, info.renderedLength);
    }
  }
  return { dir, firstPaint, modules, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The app as `vite build` makes it, in a directory of its own so that no one's dist/ changes. */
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

/** Gzipped bytes of a built file, at the level Vite reports. */
export function gzippedSize(dir: string, file: string): number {
  return gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** A module's package, or its folder under src/. */
function partOf(id: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (pkg) return pkg[1]!;
  const src = /\/src\/((?:pages\/)?[^/]+)/.exec(id);
  return src ? `src/${src[1]}` : id.replace(ROOT, "");
}

function largestParts(modules: ReadonlyMap<string, number>, count: number): string {
  const parts = new Map<string, number>();
  for (const [id, size] of modules) parts.set(partOf(id), (parts.get(partOf(id)) ?? 0) + size);
  return [...parts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([part, size]) => `${part} ${kB(size)}`)
    .join(", ");
}

export async function run(): Promise<BenchResult> {
  const ours = await buildApp();
  const bare = await buildBareReact();
  try {
    const size = (built: Built) =>
      built.firstPaint.reduce((sum, file) => sum + gzippedSize(built.dir, file), 0);
    const oursSize = size(ours);
    const bareSize = size(bare);
    const ratio = oursSize / bareSize;
    // A phone in Russian paints once its catalogue has loaded too.
    const russian = addedBy(ours.dir, "src/l10n/messages-ru.ts", ours.firstPaint);
    const russianSize = russian.reduce((sum, file) => sum + gzippedSize(ours.dir, file), 0);
    const later = LATER.map(([name, pattern]) => {
      const early = [...ours.modules].filter(([id]) => pattern.test(id)).sort((a, b) => b[1] - a[1]);
      if (early.length === 0) return `${name}: after it`;
      const total = early.reduce((sum, [, length]) => sum + length, 0);
      const some = early.slice(0, 3).map(([id]) => id.replace(ROOT, ""));
      return `${name}: ${kB(total)} before it, unminified (${some.join(", ")}${early.length > 3 ? ", ..." : ""})`;
    });
    return {
      name: "JavaScript before the home shell's first paint (gzipped, ours / bare React)",
      ratio,
      lines: [
        `ours: ${kB(oursSize)} in ${ours.firstPaint.length} file(s) (${ours.firstPaint.join(", ")})`,
        `bare React 19 page: ${kB(bareSize)}`,
        `ratio ${ratio.toFixed(2)}, budget ${BUDGET.toFixed(2)} (${kB(bareSize * BUDGET)}): ${ratio <= BUDGET ? "within" : `over by ${kB(oursSize - bareSize * BUDGET)}`}`,
        `a phone in Russian also loads its texts first: ${kB(oursSize + russianSize)}, ratio ${((oursSize + russianSize) / bareSize).toFixed(2)}`,
        ...later,
        `largest parts before minifying: ${largestParts(ours.modules, 10)}`,
      ],
    };
  } finally {
    ours.remove();
    bare.remove();
  }
}
