// The page a browser benchmark runs: its script bundled with the app's sources by Vite and put into the
// sandbox's distribution folder, so the sandbox serves it beside the game.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { defaultDistDir } from "../sandbox/server";

/**
 * Builds the page under "/" + pageDir + "/index.html" and returns its output folder, which the benchmark
 * removes when it ends. The scratch folder lies inside the project, so the script's package imports (react,
 * the font) resolve.
 */
export async function buildBenchPage(pageDir: string, pageScript: string): Promise<string> {
  const scratch = mkdtempSync(fileURLToPath(new URL(`../node_modules/.${pageDir}-`, import.meta.url)));
  try {
    writeFileSync(
      join(scratch, "index.html"),
      `<!doctype html><html lang="en"><body style="margin:0"><div id="root"></div><script type="module" src="./main.js"></script></body></html>`,
    );
    writeFileSync(join(scratch, "main.js"), pageScript);
    const outDir = join(defaultDistDir, pageDir);
    await build({
      root: scratch,
      base: `/${pageDir}/`,
      logLevel: "warn",
      plugins: [react()],
      resolve: { alias: { "@": fileURLToPath(new URL("../src", import.meta.url)) } },
      build: { outDir, emptyOutDir: true },
    });
    return outDir;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
