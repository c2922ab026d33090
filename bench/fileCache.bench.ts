// The file cache in Chromium: a lookup of a known address (records in SQLite, file in the private file system),
// and the first lookup of a fresh page, which loads SQLite and opens the database. A small page that drives
// the client's own cache code is built beside the client and served by the sandbox.
import { endBench } from "./benchRun";
import { rmSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumPath } from "../e2e/harness";
import { defaultDistDir, startSandbox } from "../sandbox/server";
import { buildBenchPage } from "./benchPage";

const BUDGET_MS = 5;
const PICTURES = 50;
const LOOKUPS = 400;
const PAGE_DIR = "bench-file-cache";

const pageScript = `
import { FolderPaths } from "@/platform/storage/FileSystem";
import { OpfsFileSystem } from "@/platform/web/OpfsFileSystem";
import { FileCache } from "@/platform/cache/FileCache";
import { SqliteCacheStore } from "@/platform/cache/SqliteCacheStore";

async function openCache() {
  const opened = await OpfsFileSystem.open();
  if (!("fileSystem" in opened)) throw new Error("no private file system");
  const fs = opened.fileSystem;
  return new FileCache({ fileSystem: fs, folders: new FolderPaths(fs), openStore: SqliteCacheStore.open });
}
const url = (i) => "/pictures/bench-" + i + ".svg";

window.fillCache = async (count) => {
  const cache = await openCache();
  for (let i = 0; i < count; i++) await cache.getFile(url(i));
  await cache.settled();
};
window.firstLookup = async () => {
  const t0 = performance.now();
  const cache = await openCache();
  const file = await cache.getFileFromCache(url(0));
  if (!file) throw new Error("not cached");
  const ms = performance.now() - t0;
  await cache.settled();
  return ms;
};
window.lookups = async (count, pictures) => {
  const cache = await openCache();
  await cache.getFileFromCache(url(0));
  const samples = [];
  for (let i = 0; i < count; i++) {
    const t0 = performance.now();
    const file = await cache.getFileFromCache(url(i % pictures));
    samples.push(performance.now() - t0);
    if (!file) throw new Error("not cached: " + url(i % pictures));
  }
  await cache.settled();
  return samples;
};
`;

const outDir = await buildBenchPage(PAGE_DIR, pageScript);

const sandbox = await startSandbox({ port: 0, distDir: defaultDistDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};
const percentile = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * p)]!;
let ok: boolean;
try {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Every write the page opens in its private file system, by file name.
  await page.addInitScript(() => {
    const writes: Record<string, number> = {};
    (globalThis as unknown as { opfsWrites: Record<string, number> }).opfsWrites = writes;
    const openWritable = FileSystemFileHandle.prototype.createWritable;
    FileSystemFileHandle.prototype.createWritable = function (this: FileSystemFileHandle, ...args) {
      writes[this.name] = (writes[this.name] ?? 0) + 1;
      return openWritable.apply(this, args);
    };
  });
  const open = async () => {
    await page.goto(`${sandbox.url}/${PAGE_DIR}/index.html`);
    await page.waitForFunction(() => "lookups" in window);
  };
  await open();
  await page.evaluate(
    (n) => (window as unknown as { fillCache(n: number): Promise<void> }).fillCache(n),
    PICTURES,
  );
  const exports = await page.evaluate(
    () =>
      (globalThis as unknown as { opfsWrites: Record<string, number> }).opfsWrites[
        "customCacheManager.db.tmp"
      ] ?? 0,
  );
  const firsts: number[] = [];
  for (let i = 0; i < 5; i++) {
    await open();
    firsts.push(
      await page.evaluate(() => (window as unknown as { firstLookup(): Promise<number> }).firstLookup()),
    );
  }
  await open();
  const samples = await page.evaluate(
    ([n, p]) => (window as unknown as { lookups(n: number, p: number): Promise<number[]> }).lookups(n, p),
    [LOOKUPS, PICTURES] as const,
  );
  const downloads = sandbox.requests("/pictures/").length;
  const m = median(samples);
  console.log(
    `file cache, lookup of a known address (${PICTURES} cached, ${LOOKUPS} lookups): median ${m.toFixed(2)} ms, p90 ${percentile(samples, 0.9).toFixed(2)} ms (budget ${BUDGET_MS} ms)`,
  );
  console.log(
    `file cache, first lookup on a fresh page (loads SQLite, opens the database): median ${median(firsts).toFixed(1)} ms`,
  );
  console.log(`downloads during the run: ${downloads} (one per picture)`);
  console.log(
    `file cache, the database written back ${exports} times while ${PICTURES} downloads were stored one after another (goal: once per batch of changes, not once per change)`,
  );
  ok = m < BUDGET_MS && downloads === PICTURES;
} finally {
  await browser.close();
  await sandbox.close();
  rmSync(outDir, { recursive: true, force: true });
}
endBench("fileCache", ok);
