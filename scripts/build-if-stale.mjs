/*
 * Rebuilds the client when its last build is out of date, judged by file times: the newest time
 * among the sources is held against that of dist/index.html.
 */
import { execSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;

/**
 * A missing path gives 0 and so cannot force a build; a folder's own time counts too, which lets a
 * removed file show.
 */
function newest(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let best = st.mtimeMs;
  for (const entry of readdirSync(path)) best = Math.max(best, newest(join(path, entry)));
  return best;
}

/** Builds the client when any of its sources is newer than the last build. */
export function buildIfStale() {
  const built = join(root, "dist", "index.html");
  const sources = Math.max(
    ...["src", "public", "index.html", "vite.config.ts", "package-lock.json"].map((p) =>
      newest(join(root, p)),
    ),
  );
  if (!existsSync(built) || statSync(built).mtimeMs < sources) {
    console.log("Building the client…");
    execSync("npx vite build --logLevel warn", { cwd: root, stdio: "inherit" });
  }
}
