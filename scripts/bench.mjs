// npm run bench: every benchmark in bench/, one after the other, each in its own process.
import { readdirSync } from "node:fs";
import { ensureDependencies } from "./ensure.mjs";
import { runStep } from "./steps.mjs";

ensureDependencies();
const only = process.argv[2];
const files = readdirSync(new URL("../bench", import.meta.url))
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => !only || f.includes(only))
  .sort();
let ok = true;
for (const f of files) ok = runStep(f, "npx", ["tsx", `bench/${f}`]) && ok;
process.exit(ok ? 0 : 1);
