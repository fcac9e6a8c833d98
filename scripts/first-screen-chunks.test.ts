/*
 * Checks how the first screen's modules are divided into named chunks, and which link tags the
 * page then gets for them. The first half asks the chunk groups about each module of a made-up
 * import graph; the second passes a made-up bundle and page text to the function that makes the
 * tags. No build runs, so both fixtures carry only the fields the tests need.
 */
import { describe, expect, it } from "vitest";
import { firstScreenChunks, linkTags, staticClosure } from "./first-screen-chunks.ts";

const NM = "/app/node_modules";
// Static imports only; the account pages are reached by an import() and so are not listed.
const IMPORTS: Record<string, string[]> = {
  "/app/src/main.tsx": ["/app/src/theme.css", "/app/src/preload.ts", "\0vite/preload-helper.js"],
  "/app/src/start-up.tsx": [
    "/app/src/theme.css",
    "/app/src/app.ts",
    `${NM}/react-dom/client.js`,
    "\0vite/preload-helper.js",
  ],
  "/app/src/map-route.tsx": ["/app/src/app.ts", "/app/src/map.ts"],
  // A cycle between two modules of the first screen.
  "/app/src/app.ts": [`${NM}/react/index.js`, "/app/src/map.ts"],
  "/app/src/map.ts": ["/app/src/app.ts"],
  [`${NM}/react-dom/client.js`]: [`${NM}/scheduler/index.js`, `${NM}/react/index.js`],
  [`${NM}/scheduler/index.js`]: [],
  [`${NM}/react/index.js`]: [],
  "/app/src/theme.css": [],
  "/app/src/preload.ts": [],
  "\0vite/preload-helper.js": [],
  "/app/src/account.ts": ["/app/src/shared.ts", `${NM}/react/index.js`],
  "/app/src/shared.ts": [],
};
const graph = {
  // Null stands for a module the graph does not know. The cast is needed because only
  // `importedIds` is filled in.
  getModuleInfo: (id: string) => (id in IMPORTS ? ({ importedIds: IMPORTS[id] } as never) : null),
};
const ROOTS = ["/app/src/start-up.tsx", "/app/src/map-route.tsx"];

/** The chunk the highest-priority group that takes a module names, as the bundler picks it. */
function chunkOf(id: string): string | null {
  // Highest priority first, with a missing one counted as 0. The sort is stable, so groups of
  // equal priority keep the order they were returned in.
  const groups = [...firstScreenChunks("/app/src/main.tsx", ROOTS)].sort(
    (a, b) => (b.priority ?? 0) - (a.priority ?? 0),
  );
  for (const group of groups) {
    // A name function may decline a module by returning nothing, and the next group is then asked.
    const name = typeof group.name === "function" ? group.name(id, graph as never) : group.name;
    if (name) return name;
  }
  return null;
}

describe("the first screen's chunks", () => {
  it("follow static imports through cycles and skip modules the graph does not know", () => {
    // map-route.tsx leads to app.ts, which leads to React and map.ts, and map.ts leads back to
    // app.ts. The unknown root is missing from the result itself, not just its imports.
    expect(
      [...staticClosure(graph as never, ["/app/src/map-route.tsx", "/app/src/unknown.ts"])].sort(),
    ).toEqual([`${NM}/react/index.js`, "/app/src/app.ts", "/app/src/map-route.tsx", "/app/src/map.ts"]);
  });

  // What the entry reaches statically stays out of the groups even where start-up imports it too,
  // as with theme.css and the preload helper. React stays with React DOM although the account page
  // also imports it.
  it.each([
    ["React DOM", `${NM}/react-dom/client.js`, "react-dom"],
    ["React DOM's scheduler", `${NM}/scheduler/index.js`, "react-dom"],
    ["React, also imported by a later page", `${NM}/react/index.js`, "react-dom"],
    ["start-up", "/app/src/start-up.tsx", "start-up"],
    ["the map route", "/app/src/map-route.tsx", "start-up"],
    ["a module both import", "/app/src/app.ts", "start-up"],
    ["a module only the map route imports", "/app/src/map.ts", "start-up"],
    ["a style sheet the entry imports too", "/app/src/theme.css", null],
    ["the entry's own module", "/app/src/preload.ts", null],
    ["the preload helper", "\0vite/preload-helper.js", null],
    ["a lazy page", "/app/src/account.ts", null],
    ["what only a lazy page imports", "/app/src/shared.ts", null],
  ])("%s (%s) goes to %s", (_what, id, chunk) => {
    expect(chunkOf(id)).toBe(chunk);
  });

  it("capture no dependencies beyond the modules they name", () => {
    for (const group of firstScreenChunks("/app/src/main.tsx", ROOTS)) {
      // If a group drew in dependencies by itself, start-up's could take theme.css along with
      // start-up.tsx, although the name function turns that module down.
      expect(group.includeDependenciesRecursively).toBe(false);
    }
  });
});

describe("the links index.html gets", () => {
  // Vite records a chunk's style sheets in `viteMetadata.importedCss`, a set of file names.
  const chunk = (name: string, fileName: string, imports: string[], css: string[] = []) => ({
    type: "chunk" as const,
    name,
    fileName,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  });
  const bundle = {
    "assets/index.js": chunk("index", "assets/index.js", ["assets/runtime.js"], ["assets/index.css"]),
    "assets/react-dom.js": chunk("react-dom", "assets/react-dom.js", ["assets/runtime.js"]),
    "assets/start-up.js": chunk(
      "start-up",
      "assets/start-up.js",
      ["assets/react-dom.js"],
      ["assets/start-up.css"],
    ),
    "assets/account.js": chunk("account", "assets/account.js", [], ["assets/account.css"]),
    "assets/start-up.css": { type: "asset" as const, fileName: "assets/start-up.css" },
  };
  // Reduces each tag to its rel and href, which keeps the order of the tags under test. "./" is
  // the base put before each file name.
  const links = (html: string, wanted = { scripts: ["react-dom"], styles: ["start-up"] }) =>
    linkTags(bundle, wanted, html, "./").map((t) => `${t.attrs?.rel} ${t.attrs?.href}`);

  it("preloads the named chunk and what it imports, and links the other's style sheet", () => {
    // The style sheet comes first, and runtime.js precedes react-dom.js, which imports it.
    // start-up.js gets no preload, as it is named for its styles only.
    expect(links("")).toEqual([
      "stylesheet ./assets/start-up.css",
      "modulepreload ./assets/runtime.js",
      "modulepreload ./assets/react-dom.js",
    ]);
  });

  it("leaves out what the page already names, and chunks the build does not have", () => {
    const html = '<link rel="modulepreload" crossorigin href="./assets/runtime.js">';
    // runtime.js is dropped because the page text already holds its address; the names "nowhere"
    // and "none" match no chunk and add nothing, without an error.
    expect(links(html, { scripts: ["react-dom", "nowhere"], styles: ["start-up", "none"] })).toEqual([
      "stylesheet ./assets/start-up.css",
      "modulepreload ./assets/react-dom.js",
    ]);
  });
});
