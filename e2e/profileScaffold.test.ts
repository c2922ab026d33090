/*
 * Checks a scrolling profile layout at a development address: its look at each layout size, the
 * loading of more designs at its end, and a header button that fades away. The tests open it
 * through one helper that returns once a first design is listed, so they measure a filled page.
 * Scrolling happens inside an element of the page, so positions and heights are read from that
 * scroller and not from the window.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { lookChecked } from "./pageChecks";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";

const browser = useBrowser();

async function openScaffold(layout: LayoutName): Promise<{ page: Page; consoleErrors: string[] }> {
  const opened = await browser.openPage(layout);
  await opened.page.goto("/dev/profile-scaffold");
  await opened.page.getByRole("list", { name: "Recent designs" }).getByRole("listitem").first().waitFor();
  return opened;
}

const scroller = (page: Page) => page.getByTestId("profile-scaffold");

describe("profile scaffold", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "lays out the header, stats and designs on %s",
    async (layout) => {
      const { page, consoleErrors } = await openScaffold(layout);
      await page.getByRole("heading", { name: "Recent designs" }).waitFor();
      await lookChecked(page, `profile-scaffold-${layout}`);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("loads more designs at the end of the page and builds only the cards near the screen", async () => {
    const { page } = await openScaffold("phone");
    const height = () => scroller(page).evaluate((el) => el.scrollHeight);
    // Measured before scrolling, because a height above this one is the sign that more designs
    // have come in.
    const before = await height();
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction(
      (h) => document.querySelector("[data-testid=profile-scaffold]")!.scrollHeight > h,
      before,
    );
    // A page of 90 designs in, yet only a screenful of cards and the rows around it are in the page.
    const cards = await page.getByRole("listitem").count();
    // An empty page would also pass the upper limit, so the lower one has to be checked as well.
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThanOrEqual(45);
  });

  it("the top-right button fades out and takes no taps once most of the header has scrolled away", async () => {
    const { page } = await openScaffold("phone");
    const edit = page.getByRole("button", { name: "Edit" });
    const slot = page.getByTestId("profile-top-right");
    // The computed opacity is a string and inert a boolean, hence pairs such as "0" and true. Both
    // are polled, as a fade passes through values in between.
    const shown = () => slot.evaluate((el) => [getComputedStyle(el).opacity, (el as HTMLElement).inert]);
    await edit.waitFor();
    await scroller(page).evaluate((el) => el.scrollTo({ top: 100 }));
    await expect.poll(shown).toEqual(["0", true]);
    // Nothing in the faded slot can be reached by a pointer.
    const hit = await edit.evaluate((el) => {
      // Asks which element lies at the button's centre. The answer is true only for the button
      // itself or something inside it.
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    expect(hit).toBe(false);
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(shown).toEqual(["1", false]);
    // Playwright clicks once the button can receive the pointer, so this also proves that it
    // reacts again after scrolling back.
    await edit.click();
  });
});
