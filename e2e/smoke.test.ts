/*
 * Loads the client at every layout, and through a deep link on the phone one, and takes the
 * visible heading together with an empty console error list as the sign that it started.
 */
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";

const browser = useBrowser();

describe("start page", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])("renders without console errors on %s", async (layout) => {
    const { page, consoleErrors } = await browser.openPage(layout);
    await page.goto("/");
    await page.getByRole("heading", { name: "Domvale" }).waitFor();
    // Compares the size the page itself sees with the layout's, so the run truly covers that
    // window size.
    expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([
      LAYOUTS[layout].width,
      LAYOUTS[layout].height,
    ]);
    expect(consoleErrors).toEqual([]);
  });

  it("serves the client on a deep link too", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    const res = await page.goto("/challenges/abc");
    expect(res?.status()).toBe(200);
    await page.getByRole("heading", { name: "Domvale" }).waitFor();
    expect(consoleErrors).toEqual([]);
  });
});
