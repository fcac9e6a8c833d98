// `npm run bench [name...]`: every figure of scripts/bench/ measured in one run and printed beside its
// reference; names (such as "map" or "lists") run only those benches.
import { tsImport } from "tsx/esm/api";

const { main } = await tsImport("./bench/run-all.ts", import.meta.url);
process.exit(await main(process.argv.slice(2)));
