/*
 * Checks the development pages from two sides. The first test opens no page: it reads the two
 * builds on disk and compares what they contain, so the release build must exist beforehand. The
 * others open the pages in the browser, checking layout, accessibility and the rating dialog's
 * flow.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { defaultDistDir } from "../sandbox/server";
import { e2eDistDir } from "./e2eBuild";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

/**
 * Vite keys its manifest by source path, and the tests read only those keys.
 */
type Manifest = Record<string, { readonly file: string }>;
const manifestOf = (dist: string): Manifest =>
  JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8")) as Manifest;
const scripts = (dist: string) =>
  readdirSync(join(dist, "assets"))
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(join(dist, "assets", f), "utf8"));

describe("development pages", () => {
  it("are left out of the release build and carried by the browser tests' build", () => {
    // Stops with an instruction, where reading the missing manifest would give a bare file error.
    if (!existsSync(join(defaultDistDir, ".vite", "manifest.json")))
      throw new Error("No release build: run `npx vite build` first (npm test does).");
    const release = Object.keys(manifestOf(defaultDistDir));
    expect(release.filter((m) => m.startsWith("src/dev/"))).toEqual([]);
    // Code merged into another chunk need not have a manifest key of its own, so the script text
    // is searched as well.
    expect(scripts(defaultDistDir).filter((js) => js.includes("/dev/gallery"))).toEqual([]);

    // The counterpart of the empty results above: it shows that development modules do appear
    // under such keys when a build carries them.
    const withPages = Object.keys(manifestOf(e2eDistDir));
    expect(withPages).toContain("src/dev/developmentPages.ts");
    expect(withPages).toContain("src/widgets/gallery/GalleryPage.tsx");
  });

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "show the challenge loading foregrounds and the rating prompt on %s",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      for (const [path, heading, shot] of [
        ["/dev/challenge-loading", "Challenge loading", "dev-challenge-loading"],
        ["/dev/app-rating", "App rating", "dev-app-rating"],
      ] as const) {
        await page.goto(path);
        await page.getByRole("heading", { name: heading, level: 1 }).waitFor();
        await settled(page);
        // Content 400 pixels wide in a 390 pixel window gives 10 and fails. A vertical scrollbar
        // can make the difference negative, hence at most zero.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        expect(overflow).toBeLessThanOrEqual(0);
        expect(await seriousViolations(page)).toEqual([]);
        await page.screenshot({ path: `.test-results/${shot}-${layout}.png`, fullPage: true });
      }
      // Both pages were visited in the same browser page, so this covers errors from either.
      expect(consoleErrors).toEqual([]);
    },
  );

  it("the rating prompt leads to its action, and passes the accessibility scan while open", async () => {
    const { page } = await browser.openPage("phone");
    await page.goto("/dev/app-rating");
    await page.getByRole("button", { name: "Rate the app" }).click();
    const dialog = page.getByRole("alertdialog", { name: "Rate Domvale" });
    await dialog.waitFor();
    await dialog.getByRole("button", { name: "2 stars" }).click();
    await dialog.getByText("We're sad to hear that :(").waitFor();
    await settled(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: ".test-results/dev-app-rating-dialog-phone.png" });
    // The rating can still change before it is submitted: 2 stars brings up the sad message, then
    // 5 stars is what gets sent.
    await dialog.getByRole("button", { name: "5 stars" }).click();
    await dialog.getByRole("button", { name: "Submit" }).click();
    // Waits until the dialog has left the DOM, not merely become hidden.
    await dialog.waitFor({ state: "detached" });
    await page.getByText("Last link: https://store.example/domvale/review").waitFor();
  });
});
