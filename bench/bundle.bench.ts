// The JavaScript a browser loads for "/login" and for each route's own chunks, from the production build's
// manifest, gzip-compressed; then the time from navigation to the login route's first paint in Chromium.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { chromiumPath } from "../e2e/harness";
import { defaultDistDir, startSandbox } from "../sandbox/server";

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
}
type Manifest = Readonly<Record<string, ManifestChunk>>;

const LOGIN_BUDGET_KIB = 150;
const ROUTE_BUDGET_KIB = 300;
const COLD_LOADS = 10;

/** Each route's screen module, as the manifest names it. */
/** Chunks the start-up fetches and awaits before the first render: they count for "/login" too. */
const STARTUP_CHUNKS = ["src/shell/compositionRoot.ts", "src/login/registerLoginServices.ts"];

const ROUTE_SCREENS: Readonly<Record<string, string>> = {
  "/login": "src/login/screen/LoginScreen.tsx",
  "/:page_id": "src/home/HomeScreen.tsx",
  "/:page_id/inbox": "src/shell/screens/InboxScreenPlaceholder.tsx",
  "/editor-screen": "src/shell/screens/EditorScreenPlaceholder.tsx",
  "/vote-screen": "src/shell/screens/VoteScreenPlaceholder.tsx",
  "/category-collection-screen": "src/shell/screens/CategoryCollectionScreenPlaceholder.tsx",
  "/challenge-brief-screen": "src/shell/screens/ChallengeBriefScreenPlaceholder.tsx",
};

const manifestPath = join(defaultDistDir, ".vite", "manifest.json");
if (!existsSync(manifestPath)) {
  console.error("No build manifest: run `npx vite build` first.");
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, "utf8")) as Manifest;
const entryKey = Object.keys(manifest).find((k) => (manifest[k] as { isEntry?: boolean }).isEntry);
if (!entryKey) throw new Error("the manifest names no entry chunk");

/** The JavaScript files a chunk needs before it runs: itself and its static imports, transitively. */
function staticClosure(key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const imported of manifest[key]?.imports ?? []) staticClosure(imported, seen);
  return seen;
}

const gzipCache = new Map<string, number>();
function gzipBytes(keys: Iterable<string>): number {
  let total = 0;
  for (const key of keys) {
    const file = manifest[key].file;
    if (!file.endsWith(".js")) continue;
    if (!gzipCache.has(file))
      gzipCache.set(file, gzipSync(readFileSync(join(defaultDistDir, file)), { level: 9 }).length);
    total += gzipCache.get(file)!;
  }
  return total;
}

const kib = (bytes: number) => bytes / 1024;
const entry = staticClosure(entryKey);
let withinBudget = true;

console.log("\n== JavaScript per route (gzip)");
const startup = new Set(
  STARTUP_CHUNKS.filter((key) => manifest[key]).flatMap((key) => [...staticClosure(key)]),
);
const loginKeys = new Set([...entry, ...startup, ...staticClosure(ROUTE_SCREENS["/login"])]);
const login = kib(gzipBytes(loginKeys));
const loginOk = login <= LOGIN_BUDGET_KIB;
withinBudget &&= loginOk;
console.log(
  `"/login" total: ${login.toFixed(1)} KiB (budget ${LOGIN_BUDGET_KIB} KiB) ${loginOk ? "ok" : "OVER BUDGET"}`,
);
console.log(`  of which the entry chunk and its imports: ${kib(gzipBytes(entry)).toFixed(1)} KiB`);
const startupOnly = new Set([...startup].filter((k) => !entry.has(k)));
console.log(
  `  of which the start-up's own chunks (the backend client): ${kib(gzipBytes(startupOnly)).toFixed(1)} KiB`,
);
for (const [route, key] of Object.entries(ROUTE_SCREENS)) {
  if (!manifest[key]) {
    console.log(`  ${route}: no chunk named ${key} in the manifest`);
    withinBudget = false;
    continue;
  }
  const own = [...staticClosure(key)].filter((k) => !entry.has(k));
  const size = kib(gzipBytes(own));
  const ok = size <= ROUTE_BUDGET_KIB;
  withinBudget &&= ok;
  console.log(
    `  ${route} own chunks: ${size.toFixed(2)} KiB (budget ${ROUTE_BUDGET_KIB} KiB) ${ok ? "ok" : "OVER BUDGET"}`,
  );
}

console.log(
  `\n== first paint of "/login", ${COLD_LOADS} cold loads in headless Chromium against the sandbox`,
);
const sandbox = await startSandbox({ port: 0, distDir: defaultDistDir });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", "--no-first-run"],
});
const paints: number[] = [];
const ready: number[] = [];
try {
  for (let i = 0; i < COLD_LOADS; i++) {
    // A new context each time: no HTTP cache, no storage, a cold start of the client.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/login`);
    await page.getByRole("button", { name: "Design as Guest" }).waitFor();
    const heading = await page.evaluate(() => performance.now());
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName("first-contentful-paint")[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: "paint", buffered: true });
        }),
    );
    const timing = { fcp, heading };
    paints.push(timing.fcp);
    ready.push(timing.heading);
    await context.close();
  }
} finally {
  await browser.close();
  await sandbox.close();
}
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
console.log(
  `first contentful paint: median ${median(paints).toFixed(0)} ms (min ${Math.min(...paints).toFixed(0)}, max ${Math.max(...paints).toFixed(0)})`,
);
console.log(`login buttons on screen (upper bound): median ${median(ready).toFixed(0)} ms`);

if (!withinBudget) process.exitCode = 1;
