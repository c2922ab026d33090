// npm run check: type check, lint and the layer rule.
import { runStep } from "./steps.mjs";
import { ensureDependencies } from "./ensure.mjs";

ensureDependencies();
const ok = [
  runStep("type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]),
  runStep("lint", "npx", ["eslint", "--max-warnings=0", "."]),
  runStep("layers", "npx", ["tsx", "scripts/layers.ts"]),
].every(Boolean);
process.exit(ok ? 0 : 1);
