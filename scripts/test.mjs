// Runs every check in order and stops at the first failure; ends with one "N passed, N failed" line.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { flakyTests } from "./test-report.mjs";

const bin = (name) => `node_modules/.bin/${name}`;
/**
 * Running totals: the two count functions add to them and finish prints them.
 */
let passed = 0;
let failed = 0;
let flakyCount = 0;

/**
 * A command that cannot start or is killed by a signal has a null status, so it counts as failed
 * too.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return r.status === 0;
}

/**
 * Ends the process, so nothing after a call to it runs.
 */
function finish(ok) {
  console.log(`\nflaky: ${flakyCount}`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(ok ? 0 : 1);
}

function countVitest() {
  if (!existsSync(".vitest-report.json")) return false;
  const r = JSON.parse(readFileSync(".vitest-report.json", "utf8"));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  return true;
}

function countPlaywright() {
  if (!existsSync(".playwright-report.json")) return false;
  const r = JSON.parse(readFileSync(".playwright-report.json", "utf8"));
  passed += r.stats?.expected ?? 0;
  failed += r.stats?.unexpected ?? 0;
  const flaky = flakyTests(r);
  for (const name of flaky) console.log(`flaky (passed on retry): ${name}`);
  // Takes the larger of the two counts: two names found against three in the stats gives 3.
  flakyCount += Math.max(flaky.length, r.stats?.flaky ?? 0);
  return true;
}

// Old reports go first, or a run that dies before writing its own would be counted from the
// previous one.
rmSync(".vitest-report.json", { force: true });
rmSync(".playwright-report.json", { force: true });

if (!run("lint (biome)", bin("biome"), ["check", "."])) finish(false);
if (!run("types (tsc)", bin("tsc"), ["--noEmit"])) finish(false);
const unitOk = run("unit tests (vitest)", bin("vitest"), [
  "run",
  "--reporter=default",
  "--reporter=json",
  "--outputFile.json=.vitest-report.json",
]);
countVitest();
if (!unitOk) {
  // A runner can fail without a failed test, for example on a crash; the summary must not then
  // read "0 failed".
  if (failed === 0) failed = 1;
  finish(false);
}
// The end-to-end tests serve E2E_DIST where it is set (a private build beside other runs), so build there.
const outDir = process.env.E2E_DIST ? ["--outDir", process.env.E2E_DIST, "--emptyOutDir"] : [];
if (!run("build (vite)", bin("vite"), ["build", ...outDir])) finish(false);
const e2eOk = run("end-to-end (playwright)", bin("playwright"), ["test"]);
countPlaywright();
// Counted before finishing, so a failed run still reports its passed tests.
if (!e2eOk && failed === 0) failed = 1;
finish(e2eOk);
