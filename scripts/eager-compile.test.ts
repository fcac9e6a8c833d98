/*
 * Checks which chunks of a hand-made bundle are picked for eager compilation, and that the
 * plugin's handler puts the hint in front of just those. The bundle comes from a function because
 * the handler rewrites chunk code in place, so each test needs its own.
 */
import { describe, expect, it } from "vitest";
import { chunksRunAtOnce, EAGER_HINT, eagerCompile } from "./eager-compile.ts";

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false) => ({
  type: "chunk" as const,
  fileName,
  facadeModuleId,
  imports,
  isEntry,
  code: `/* ${fileName} */`,
});

// The entry loads start-up lazily; start-up shares a chunk with the map route; the account pages are lazy.
const bundle = () => ({
  "index.js": chunk("index.js", "/app/src/main.tsx", ["shared.js"], true),
  "start-up.js": chunk("start-up.js", "/app/src/app/start-up.tsx", ["shared.js", "index.js"]),
  "map-route.js": chunk("map-route.js", "/app/src/pages/vurori/map/map-route.tsx", ["shared.js", "bloc.js"]),
  "bloc.js": chunk("bloc.js", null, ["shared.js"]),
  "shared.js": chunk("shared.js", null),
  "account.js": chunk("account.js", "/app/src/pages/account/account-routes.tsx", ["shared.js"]),
  "style.css": { type: "asset" as const, fileName: "style.css" },
});

/**
 * Compared with the ends of module paths, so the directory the project lies in does not matter.
 */
const FIRST = ["src/app/start-up.tsx", "src/pages/vurori/map/map-route.tsx"];

describe("chunks compiled with the script", () => {
  it("are the named modules' chunks and all they import statically, never the entry", () => {
    // start-up.js imports the entry, where the walk stops. bloc.js comes in only through
    // map-route.js, and account.js stays out: importing a picked chunk does not get a chunk
    // picked. The result is sorted by name.
    expect(chunksRunAtOnce(bundle(), FIRST)).toEqual(["bloc.js", "map-route.js", "shared.js", "start-up.js"]);
  });

  it("are found by the modules they hold where the build groups modules into a chunk", () => {
    const grouped = {
      "index.js": chunk("index.js", "/app/src/main.tsx", [], true),
      "first.js": {
        ...chunk("first.js", null, ["react.js"]),
        moduleIds: ["/app/src/app/start-up.tsx", "/app/src/x.ts"],
      },
      "react.js": chunk("react.js", null),
      "later.js": { ...chunk("later.js", null, ["first.js"]), moduleIds: ["/app/src/later.ts"] },
    };
    // Both facades are null here, so first.js is found through its `moduleIds`. later.js imports
    // it, but the walk goes from importer to imported only.
    expect(chunksRunAtOnce(grouped, FIRST)).toEqual(["first.js", "react.js"]);
  });

  it("take Windows paths", () => {
    const windows = { "s.js": chunk("s.js", "C:\\app\\src\\app\\start-up.tsx") };
    expect(chunksRunAtOnce(windows, FIRST)).toEqual(["s.js"]);
  });

  it("get the hint as their first line, once, and the rest keep their code", () => {
    const out = bundle();
    const plugin = eagerCompile(FIRST);
    // The plugin type also allows a bare function as the hook, hence the cast to reach the
    // handler.
    const hook = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
    hook.handler({}, out);
    // Full equality shows that the hint was added exactly once and the code behind it left as it
    // was.
    expect(out["start-up.js"].code).toBe(`${EAGER_HINT}/* start-up.js */`);
    expect(out["shared.js"].code.startsWith(EAGER_HINT)).toBe(true);
    expect(out["index.js"].code).toBe("/* index.js */");
    expect(out["account.js"].code).toBe("/* account.js */");
  });
});
