/*
 * Drives the picture gallery at /dev/images in a browser and checks how its tiles end up:
 * downloaded, read from the cache or failed. Both tests wait on the tiles' data-image-state before
 * they look at anything else, then compare request counts, the decoded picture or a screenshot for
 * each layout. The reload test also waits for the cache to be stored, because it expects the
 * second display to request neither good picture again.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { GALLERY_PICTURES } from "../src/widgets/images/ImagesGallerySection";
import { seriousViolations } from "./pageChecks";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";

const browser = useBrowser();

/**
 * The title must match the whole text, so a longer text that merely contains it selects no other
 * figure.
 */
const tile = (page: Page, title: string) =>
  page.locator("figure").filter({ has: page.getByText(title, { exact: true }) });

/** Waits until the loaded, failed and cached tiles have settled. */
async function imagesSettled(page: Page): Promise<void> {
  await tile(page, "Loaded").locator('[data-image-state="completed"]').waitFor();
  await tile(page, "Cached").locator('[data-image-state="file"]').waitFor();
  await tile(page, "Failed").locator('[data-image-state="failed"]').waitFor();
}

/** Waits until the cache's database is stored in the private file system and no write is half done. */
async function cacheStored(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const support = await root.getDirectoryHandle("support");
      const names: string[] = [];
      for await (const name of (support as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names.includes("customCacheManager.db") && !names.includes("customCacheManager.db.tmp");
    } catch {
      // Looking up the directory throws until it exists; answering false keeps the wait polling
      // instead of failing the test.
      return false;
    }
  });
}

describe("network images", () => {
  it("shows a picture from the CDN once downloaded, and again after a reload without the network", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    await page.goto("/dev/images");
    await imagesSettled(page);
    // A reload during the write could lose the pictures, and the counts below would then come to 2
    // instead of 1.
    await cacheStored(page);
    await page.reload();
    await imagesSettled(page);

    expect(browser.handle.requests(GALLERY_PICTURES.loaded)).toHaveLength(1);
    expect(browser.handle.requests(GALLERY_PICTURES.cached)).toHaveLength(1);
    // The undecodable picture was asked for once and retried three times, on each display.
    expect(browser.handle.requests(GALLERY_PICTURES.failed)).toHaveLength(8);
    const loaded = tile(page, "Loaded").getByRole("img", { name: "A sofa picture from the CDN" });
    // naturalWidth is 0 for a picture that did not decode, so 256 shows that the stored bytes
    // still make a picture after the reload.
    expect(await loaded.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256);
    expect(consoleErrors).toEqual([]);
  });

  it.each(Object.keys(LAYOUTS) as LayoutName[])("shows every image state on %s", async (layout) => {
    const { page, consoleErrors } = await browser.openPage(layout);
    await page.goto("/dev/images");
    await page.getByRole("heading", { name: "Network images" }).waitFor();
    await imagesSettled(page);
    await page.evaluate(() => document.fonts.ready);
    // The fade-ins' end, so the screenshot shows the pictures in full; the placeholder's shimmer runs forever.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished),
      ),
    );
    await page.screenshot({ path: `.test-results/images-${layout}.png`, fullPage: true });
    // count() does not wait by itself; it can be read here because imagesSettled has already seen
    // the failed state.
    await expect(
      tile(page, "Failed").getByRole("img", { name: "Picture not available" }).count(),
    ).resolves.toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
