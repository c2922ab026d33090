import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seedChallengeScreen } from "../sandbox/world/hub/challengeScreenSeed";
import { seedHubStatus } from "../sandbox/world/hub/hubStatusSeed";
import { LAYOUTS, useBrowser, type LayoutName, type OpenedPage } from "./harness";
import { seriousViolations, settled } from "./pageChecks";
import { enterAsGuest } from "./loopSteps";

const browser = useBrowser();

function newestPlayerId(): string {
  return [...browser.handle.world.state.players.values()].at(-1)!.id;
}

/**
 * The challenges page after a guest login, with cards in every status: designs in voting and results to claim,
 * two tier-locked challenges and a live challenge to redesign, the tier gate and the redesign allowance on.
 */
async function openHub(layout: LayoutName, lines: string[] = []): Promise<OpenedPage> {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  page.on("console", (message) => lines.push(message.text()));
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  const playerId = newestPlayerId();
  seedChallengeScreen(browser.handle.world, browser.handle.now(), playerId, { inVoting: 2, claimable: 2 });
  seedHubStatus(browser.handle.world, browser.handle.now(), playerId);
  // A returning guest that reloads waits on the login screen; the development page logs the guest in again.
  await page.goto("/dev/challenges");
  const guest = page.getByRole("button", { name: "Log in as a guest" });
  const screen = page.getByRole("button", { name: /^Live In voting/ });
  await guest.or(screen).first().waitFor();
  if (await guest.isVisible()) await guest.click({ timeout: 5_000 }).catch(() => undefined);
  await page
    .locator("[data-card]")
    .first()
    .waitFor()
    .catch(async (error: unknown) => {
      await page.screenshot({ path: `.test-results/hub-status-failed-${layout}.png` });
      throw new Error(`${String(error)}\n${lines.join("\n")}`);
    });
  await page.evaluate(() => document.fonts.ready);
  return opened;
}

const scroller = (page: Page) => page.getByTestId("challenge-scroller");

/** Scrolls the virtual list until the card is in the page, and brings it into view. */
async function findCard(page: Page, title: RegExp): Promise<Locator> {
  const card = page.locator("[data-card]").filter({ has: page.getByRole("button", { name: title }) });
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  for (let step = 0; step < 40 && (await card.count()) === 0; step++) {
    await scroller(page).evaluate((el) => el.scrollBy({ top: el.clientHeight / 2 }));
    await page.waitForTimeout(30);
  }
  await card.first().scrollIntoViewIfNeeded();
  return card.first();
}

async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>("[data-card] img")].every((img) => img.complete),
  );
  await settled(page);
}

describe("challenge card status and actions", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "shows the tier gate with its tooltip, the redesign pill and the status widgets on %s",
    async (layout) => {
      const { page, consoleErrors } = await openHub(layout);

      const gated = await findCard(page, /Rooftop Garden/);
      await gated.getByRole("img", { name: "Locked: designer tier VIII" }).waitFor();
      await gated.getByRole("button", { name: /Rooftop Garden/ }).click();
      const gateTip = gated.locator('[data-bubble="tierGate"]');
      await expect.poll(() => gateTip.textContent()).toContain("Designer Status VIII");
      await expect.poll(() => gateTip.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
      await picturesLoaded(page);
      await page.screenshot({ path: `.test-results/hub-status-gate-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      // A tap on the bubble puts it away.
      await gateTip.click();
      await expect.poll(() => gateTip.evaluate((el) => getComputedStyle(el).opacity)).toBe("0");

      // A tier this client does not know still shows a lock, in neutral grey with its number.
      const unknown = await findCard(page, /Sky Villa/);
      await unknown.getByRole("img", { name: "Locked: designer tier 12" }).waitFor();

      const redesign = await findCard(page, /Sunroom Studio/);
      expect(await redesign.locator('[data-action="redesign"]').count()).toBe(1);
      expect(await redesign.getByRole("button", { name: /Sunroom Studio/ }).textContent()).toContain(
        "Redesign",
      );
      await picturesLoaded(page);
      await page.screenshot({ path: `.test-results/hub-status-redesign-${layout}.png` });

      // A live card shows its countdown and the enter arrow; an upcoming one in the new design shows no button.
      // (The Live tab leaves closed challenges out, so no closed card stands in the lists.)
      for (const [title, status, action] of [
        [/Studio Nook/, "live", ["arrow-enter"]],
        [/Sunny Loft/, "upcoming", []],
      ] as const) {
        const card = await findCard(page, title);
        await card.locator(`[data-status="${status}"]`).waitFor();
        const actions = await card
          .locator("[data-action]")
          .evaluateAll((els) => els.map((e) => e.dataset.action));
        expect(actions).toEqual(action);
      }

      // The In voting tab: a design being voted on, and results waiting to be claimed.
      await page.getByRole("button", { name: /^Live In voting/ }).click();
      const inVoting = page.getByRole("region", { name: "Challenges in voting" });
      await inVoting.locator("[data-card]").first().waitFor();
      await expect.poll(() => inVoting.locator('[data-status="invoting"]').count()).toBeGreaterThan(0);
      await expect.poll(() => inVoting.locator('[data-action="claim"]').count()).toBeGreaterThan(0);
      expect(await inVoting.getByText("Results ready").count()).toBeGreaterThan(0);
      await picturesLoaded(page);
      await page.screenshot({ path: `.test-results/hub-status-voting-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("opens the redesign brief of the fresh challenge, and a failed load lets the next tap try again", async () => {
    const lines: string[] = [];
    const { page, consoleErrors } = await openHub("phone", lines);
    const card = await findCard(page, /Sunroom Studio/);
    browser.handle.injectFault({ path: "/graphql", operation: "getPlayable", status: 503, count: 1 });
    await card.getByRole("button", { name: /Sunroom Studio/ }).click();
    await expect
      .poll(() => lines.some((l) => l.startsWith("Unable to start the redesign of classic-redesign")))
      .toBe(true);
    expect(await page.getByRole("dialog", { name: "Challenge brief" }).count()).toBe(0);
    await card.getByRole("button", { name: /Sunroom Studio/ }).click();
    const brief = page.getByRole("dialog", { name: "Challenge brief" }).first();
    await brief.waitFor();
    // A player past the onboarding reads the status bar: the countdown to the end and "Live", beside Enter.
    expect(await brief.locator('[data-status="live"]').textContent()).toMatch(/^\d+[dhm].*Live$/);
    expect(await brief.getByRole("button", { name: "Enter", exact: true }).isEnabled()).toBe(true);
    expect(consoleErrors.filter((e) => !e.includes("503"))).toEqual([]);
  });

  it("reaches the gate tooltip from the keyboard", async () => {
    const { page } = await openHub("tablet");
    const gated = await findCard(page, /Rooftop Garden/);
    await gated.getByRole("button", { name: /Rooftop Garden/ }).focus();
    await page.keyboard.press("Enter");
    const gateTip = gated.locator('[data-bubble="tierGate"]');
    await expect.poll(() => gateTip.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-bubble"))).toBe("tierGate");
    await page.keyboard.press("Enter");
    await expect.poll(() => gateTip.evaluate((el) => getComputedStyle(el).opacity)).toBe("0");
  });
});
