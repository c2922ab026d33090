import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

/** A screenshot; one taken while the tile moves does not wait for its transitions. */
async function shot(page: Page, name: string, layout: LayoutName, moving = false): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  if (!moving) await settled(page);
  await page.screenshot({ path: `.test-results/experience-tile-${name}-${layout}.png` });
}

const claimRequests = () =>
  browser.handle.requests("/graphql").filter((r) => r.body.toString().includes("claimQuest")).length;

const row = (scope: Locator, id: string) => scope.locator(`[data-testid="quest-row"][data-quest-id="${id}"]`);

/**
 * A new guest on the season page with a listed task worth 150 xp: the guest stands at level 2 and a fifth, so the
 * task takes them into level 3.
 */
async function seasonWithExperienceTask(page: Page, layout: LayoutName): Promise<Locator> {
  await page.goto("/");
  await enterAsGuest(page);
  const guest = [...browser.handle.world.state.players.values()].at(-1)!;
  const control = await fetch(`${browser.url}/__sandbox/season/experience-tasks`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ playerId: guest.id, xp: 330 }),
  });
  expect(control.ok).toBe(true);

  // The season page: its tab in the bottom bar, or the side menu's on wide screens.
  await page.getByTestId(layout === "wide" ? "side-season" : "tab-season").click();
  const season = page.getByRole("region", { name: "Season", exact: true });
  await season.getByTestId("season-hero").waitFor();
  const tooltip = page.getByRole("button", { name: "Complete NEW Daily Tasks & get gold rewards!" });
  if (await tooltip.isVisible()) await tooltip.click();
  return season;
}

describe("the experience reward tile", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "counts a task's experience up, lands it in the column, runs the ring over a level and offers the pass, on %s",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      const logged: string[] = [];
      page.on("console", (message) => logged.push(message.text()));
      const season = await seasonWithExperienceTask(page, layout);

      const before = claimRequests();
      const claim = row(season, "task-xp-one-level").getByRole("button", { name: "Claim" });
      await claim.scrollIntoViewIfNeeded();
      await claim.click();
      const rewards = page.getByTestId("rewards-screen");
      const tile = rewards.locator('[data-testid="reward-tile"][data-kind="experience"]');
      await tile.waitFor({ timeout: 15_000 });
      expect(claimRequests() - before).toBe(1);

      // The count reaches the whole gain in the middle, then lands at its small size in the column.
      const flying = tile.getByTestId("xp-flying-number");
      await flying.getByText("Experience").waitFor();
      await shot(page, "count", layout, true);
      await flying.getByText("150 xp").waitFor({ timeout: 10_000 });
      await expect
        .poll(() => flying.getByText("150 xp").evaluate((e) => getComputedStyle(e).fontSize), {
          timeout: 10_000,
        })
        .toBe("22px");

      // The ring runs from level 2 into level 3, and the banner slides in with the offer.
      const ring = tile.getByTestId("level-gain-ring");
      await expect.poll(() => ring.getAttribute("data-level"), { timeout: 10_000 }).toBe("3");
      const banner = tile.getByTestId("level-up-banner");
      await expect.poll(() => banner.getAttribute("data-shown"), { timeout: 10_000 }).toBe("true");
      await banner.getByText("Season Pass level up!").waitFor();
      await tile.getByText(/^\d+ xp to next level$/).waitFor({ timeout: 10_000 });
      const unlock = tile.getByRole("button", { name: /^Unlock \d+ season pass items?$/ });
      await unlock.waitFor();
      await shot(page, "level-up", layout);
      expect(await seriousViolations(page, '[data-testid="reward-tile"]')).toEqual([]);
      const box = await banner.boundingBox();
      const viewport = page.viewportSize()!;
      expect(box!.y).toBeGreaterThanOrEqual(-1);
      expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width + 1);

      // The unlock offers the pass; closing the offer without buying, the rewards screen still moves on.
      await unlock.click();
      const offer = page.getByTestId("season-pass-offer");
      await offer.getByRole("button", { name: "$9.99" }).waitFor();
      await offer.getByRole("button", { name: "Close" }).click();
      await offer.waitFor({ state: "detached" });
      expect(logged.some((l) => l.includes("[SeasonPassLauncher]"))).toBe(false);
      const hint = rewards.getByRole("button", { name: /(Tap|Click) to continue/i });
      while (await rewards.isVisible()) await hint.click({ timeout: 5_000 }).catch(() => undefined);
      await season.getByTestId("season-hero").waitFor();
      expect(consoleErrors).toEqual([]);
    },
  );

  it("lands the counted experience in its place when the tile was laid out scaled, as in a dialog growing in", async () => {
    const { page } = await browser.openPage("wide");
    const season = await seasonWithExperienceTask(page, "wide");
    // A popup dialog grows from 80 %: here the rewards screen stays scaled until the number has landed and the
    // ring has run, so every measure the tile takes is of the scaled screen; then it stands at full size.
    // (A constructed sheet: the page's policy refuses inline style elements.)
    const scale = (on: boolean) =>
      page.evaluate((on) => {
        const sheet = new CSSStyleSheet();
        sheet.replaceSync('[data-testid="rewards-screen"] { transform: scale(0.8); }');
        document.adoptedStyleSheets = on ? [sheet] : [];
      }, on);
    await scale(true);
    await row(season, "task-xp-one-level").getByRole("button", { name: "Claim" }).click();
    const tile = page
      .getByTestId("rewards-screen")
      .locator('[data-testid="reward-tile"][data-kind="experience"]');
    await tile.getByText(/^\d+ xp to next level$/).waitFor({ timeout: 20_000 });
    const flying = tile.getByTestId("xp-flying-number").getByText("150 xp");
    await expect
      .poll(() => flying.evaluate((e) => getComputedStyle(e).fontSize), { timeout: 10_000 })
      .toBe("22px");
    await scale(false);

    // The landed number covers the column's own hidden copy, right above "Design Value Bonus".
    const landed = await flying.evaluate((e) => e.getBoundingClientRect().top);
    const place = await tile.locator('[class*="target"]').evaluate((e) => e.getBoundingClientRect().top);
    expect(Math.abs(landed - place)).toBeLessThanOrEqual(1);
  });
});
