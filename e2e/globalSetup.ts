// The browser tests drive the client as a release build that also carries the development pages (the kit's
// gallery, the feature pages under /dev/): built once per run into dist-e2e/, again only when a source changed.
// The strict run's files drive a development build of the same (dist-e2e-strict/, e2e/globalSetupStrict.ts).
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { E2E_BUILD_VARIABLE, e2eDistDir, e2eStrictDistDir } from "./e2eBuild";

const root = join(import.meta.dirname, "..");

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  return readdirSync(path).reduce((best, entry) => Math.max(best, newest(join(path, entry))), st.mtimeMs);
}

function buildIfStale(outDir: string, what: string, mode: "production" | "development"): void {
  const built = join(outDir, "index.html");
  const sources = Math.max(
    ...["src", "public", "index.html", "vite.config.ts", "package-lock.json"].map((p) =>
      newest(join(root, p)),
    ),
  );
  if (existsSync(built) && statSync(built).mtimeMs >= sources) return;
  console.log(`Building ${what} for the browser tests…`);
  execFileSync(
    "npx",
    ["vite", "build", "--mode", mode, "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"],
    {
      cwd: root,
      stdio: "inherit",
      // Vitest runs with NODE_ENV=test, which Vite would keep; a build's mode does not set it, so each build says
      // which of React's builds it bundles.
      env: { ...process.env, NODE_ENV: mode, VITE_DEVELOPMENT_PAGES: "1" },
    },
  );
}

/**
 * The release build with the development pages (what the browser tests, the tour and the benchmarks use); with
 * DOMVALE_E2E_BUILD=strict, the development build too, which the harness then serves to any file run.
 */
export default function buildForBrowserTests(): void {
  buildIfStale(e2eDistDir, "the client with its development pages", "production");
  if (process.env[E2E_BUILD_VARIABLE] === "strict") buildStrictForBrowserTests();
}

/** The development build with the development pages, for the strict run; never for a benchmark. */
export function buildStrictForBrowserTests(): void {
  buildIfStale(e2eStrictDistDir, "the client's development build (StrictMode on)", "development");
}
