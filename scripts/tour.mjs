// npm run tour: a new player's walk through the default world at the three sizes, every page held to the shared
// page check; the findings are printed page by page and the pictures are kept in .test-results/tour/.
import { ensureChromium, ensureDependencies } from "./ensure.mjs";
import { runStep } from "./steps.mjs";

ensureDependencies();
const chromium = ensureChromium();
if (!chromium) process.exit(1);
const ok = runStep("tour", "npx", ["vitest", "run", "--project", "tour", ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  DOMVALE_TOUR: "1",
});
process.exit(ok ? 0 : 1);
