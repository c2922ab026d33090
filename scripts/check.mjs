// npm run check: type check, lint, the layer rule, the reach rule, the style rule of the stylesheets and the counts
// of the things done one way only.
import { runStep } from "./steps.mjs";
import { ensureDependencies } from "./ensure.mjs";

ensureDependencies();
const ok = [
  runStep("type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]),
  runStep("lint", "npx", ["eslint", "--max-warnings=0", "."]),
  runStep("layers", "npx", ["tsx", "scripts/layers.ts"]),
  runStep("reach", "npx", ["tsx", "scripts/reach.ts"]),
  runStep("styles", "npx", ["tsx", "scripts/styleRules.ts"]),
  runStep("counts", "npx", ["tsx", "scripts/counts.ts"]),
].every(Boolean);
process.exit(ok ? 0 : 1);
