import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

// The design pass's reward track and preview in Chromium, opened from the season's development page for a new
// guest who has claimed level 1 and reached level 3 without the pass.
const browser = useBrowser();

async function control(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${browser.handle.url}/__sandbox/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
}

async function openTrack(layout: LayoutName) {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await control("season/design-pass", { claimed: 1, reached: 3, premium: false, endsInDays: 12 });
  await page.goto("/dev/design-pass");
  const login = page.getByRole("button", { name: "Log in as a guest" });
  const open = page.getByRole("button", { name: "Open the design pass" });
  await login.or(open).first().waitFor();
  if (await login.isVisible()) await login.click({ timeout: 5_000 }).catch(() => undefined);
  await open.click();
  const row = page.getByRole("region", { name: "Season pass rewards" });
  await row.waitFor();
  await settled(page);
  return { ...opened, row };
}

const scrollLeft = (row: Locator) => row.evaluate((el) => el.scrollLeft);
const raisedCards = (page: Page) => page.locator("[data-testid=design-pass-track-card][data-raised]");
const info = (page: Page) => page.getByTestId("selected-info");

/** The horizontal centre of an element relative to the row's visible middle, in pixels. */
const offCentre = async (row: Locator, card: Locator) => {
  const a = (await card.boundingBox())!;
  const b = (await row.boundingBox())!;
  return Math.abs(a.x + a.width / 2 - (b.x + b.width / 2));
};

async function shot(page: Page, name: string, layout: LayoutName) {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: `.test-results/design-pass-track-${name}-${layout}.png` });
}

describe("the design pass's reward track", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "raises and centres the selection, previews a tapped reward, drags, wheels and keys, on %s",
    async (layout) => {
      const { page, row } = await openTrack(layout);
      // The first reward past the live level is selected, raised and scrolled to the middle.
      await expect.poll(() => raisedCards(page).count()).toBe(1);
      const first = raisedCards(page).first();
      await expect.poll(async () => offCentre(row, first), { timeout: 5_000 }).toBeLessThan(60);
      await shot(page, "open", layout);
      expect(await seriousViolations(page, "[data-testid=design-pass-preview]")).toEqual([]);
      expect(await seriousViolations(page, "[data-testid=design-pass-track]")).toEqual([]);

      // A premium reward of a reached level without the pass: selected, raised and previewed, not claimed.
      const premium = page.getByRole("button", { name: /^Level 2 premium reward/ });
      await premium.click();
      await expect.poll(() => raisedCards(page).count()).toBe(1);
      await page.getByText("Season pass required to unlock").waitFor();
      const premiumCard = raisedCards(page).first();
      await expect
        .poll(async () => (await premiumCard.getByRole("button").first().getAttribute("aria-label")) ?? "")
        .toMatch(/^Level 2 premium reward/);
      await expect.poll(async () => offCentre(row, premiumCard), { timeout: 5_000 }).toBeLessThan(60);
      expect(await info(page).getAttribute("data-kind")).not.toBe("EmptyReward");
      await shot(page, "premium", layout);

      // The BONUS card clears the selection: the BONUS preview and its description.
      await row.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      await page.getByRole("button", { name: "Bonus reward" }).click();
      await info(page).getByText("Keep on playing to unlock bonus rewards").waitFor();
      expect(await info(page).getAttribute("data-kind")).toBe("EmptyReward");

      // Keys: Home to the start, End to the end.
      await row.focus();
      await page.keyboard.press("Home");
      await expect.poll(() => scrollLeft(row)).toBe(0);
      await page.keyboard.press("ArrowRight");
      await expect.poll(() => scrollLeft(row)).toBeGreaterThan(60);
      await page.keyboard.press("End");
      const max = await row.evaluate((el) => el.scrollWidth - el.clientWidth);
      await expect.poll(() => scrollLeft(row)).toBeGreaterThan(max - 2);

      // A vertical wheel moves the row sideways.
      await page.keyboard.press("Home");
      await expect.poll(() => scrollLeft(row)).toBe(0);
      const box = (await row.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 400);
      await expect.poll(() => scrollLeft(row)).toBeGreaterThan(100);

      // A mouse drag scrolls, and the drag's release is no tap: the selection stays.
      const selectedBefore = await info(page).textContent();
      const before = await scrollLeft(row);
      await page.mouse.move(box.x + box.width * 0.8, box.y + 70);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * 0.8 - i * 25, box.y + 70);
      await page.mouse.up();
      await expect.poll(() => scrollLeft(row)).toBeGreaterThan(before + 150);
      expect(await info(page).textContent()).toBe(selectedBefore);
    },
  );

  it("claims a reached level from its free card and shows its rewards", async () => {
    const { page } = await openTrack("phone");
    await page.getByRole("button", { name: /^Level 2 free reward/ }).click();
    await expect
      .poll(
        () =>
          browser.handle.requests("/graphql").filter((r) => r.body.toString().includes("claimQuest")).length,
      )
      .toBe(1);
    await page.getByRole("dialog").last().waitFor();
    await shot(page, "claimed", "phone");
  });
});
