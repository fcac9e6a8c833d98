// `npm run bench`: each figure of scripts/bench/ measured in this one run and printed as a ratio to its
// reference, so that machines of different speed give comparable numbers.
import { tsImport } from "tsx/esm/api";

const benches = [
  "./bench/clustering.ts",
  "./bench/venue-live.ts",
  "./bench/bundle.ts",
  "./bench/cold-start.ts",
];

let failed = false;
for (const file of benches) {
  try {
    const { run } = await tsImport(file, import.meta.url);
    const result = await run();
    console.log(`\n== ${result.name}`);
    for (const line of result.lines) console.log(`  ${line}`);
    console.log(`${result.name}: ${result.ratio.toFixed(2)}`);
  } catch (error) {
    failed = true;
    console.error(`\n== ${file} failed`, error);
  }
}
process.exit(failed ? 1 : 0);
