// The browser tests drive the client as a release build that also carries the development pages (the kit's
// gallery, the feature pages under /dev/): built once per run into dist-e2e/, again only when a source changed.
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { e2eDistDir } from "./e2eBuild";

const root = join(import.meta.dirname, "..");

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  return readdirSync(path).reduce((best, entry) => Math.max(best, newest(join(path, entry))), st.mtimeMs);
}

export default function buildForBrowserTests(): void {
  const built = join(e2eDistDir, "index.html");
  const sources = Math.max(
    ...["src", "public", "index.html", "vite.config.ts", "package-lock.json"].map((p) =>
      newest(join(root, p)),
    ),
  );
  if (existsSync(built) && statSync(built).mtimeMs >= sources) return;
  console.log("Building the client with its development pages for the browser tests…");
  execFileSync("npx", ["vite", "build", "--logLevel", "warn", "--outDir", e2eDistDir, "--emptyOutDir"], {
    cwd: root,
    stdio: "inherit",
    // Vitest runs with NODE_ENV=test, which Vite would keep, bundling React's development build.
    env: { ...process.env, NODE_ENV: "production", VITE_DEVELOPMENT_PAGES: "1" },
  });
}
