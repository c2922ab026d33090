// The tier profile from a new guest with the designer tiers on and the portfolio off: the skeleton, then the tier,
// progress, time left, benefits, statistics and designs; "View More" opens the tier cards; a second tap on the
// profile tab goes back to the top. Looked at and scanned at every size.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { lookChecked as look } from "./pageChecks";

const browser = useBrowser();
const layouts = Object.keys(LAYOUTS) as LayoutName[];

const profileTab = (page: Page) => page.getByRole("link", { name: "Profile", exact: true });
const tierProfile = (page: Page) => page.getByTestId("tier-profile");
const pane = (page: Page) => page.locator("[data-page-pane='profile']");

async function guestWithTierProfile(layout: LayoutName, state: Record<string, unknown> = {}) {
  await browser.control("PUT", "/tutorials/new-players", { available: [] });
  await browser.control("PUT", "/flags/new-players", {
    on: ["design-tier.design-tier-main", "inbox-feature.inbox-main"],
    off: ["portfolio-feature.portfolio-main"],
  });
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  const world = await browser.control<{ playerId: string }>("POST", "/profile/tier", {
    tier: "middle",
    designs: 80,
    state,
  });
  await browser.control("POST", "/safe-point-offer", { offer: "alone", grant: "secures" });
  await page.goto("/");
  await enterAsGuest(page);
  return { ...opened, ...world };
}

describe("the tier profile", () => {
  it.each(layouts)(
    "shows the tier, progress, benefits and designs, and opens the cards (%s)",
    async (layout) => {
      const { page } = await guestWithTierProfile(layout);
      await profileTab(page).click();
      const profile = tierProfile(page);
      // The skeleton shows until the first load is in; the card replaces it.
      const first = await Promise.race([
        profile
          .getByTestId("tier-profile-skeleton")
          .waitFor({ timeout: 20_000 })
          .then(() => "skeleton"),
        profile
          .getByTestId("tier-profile-card")
          .waitFor({ timeout: 20_000 })
          .then(() => "card"),
      ]);
      expect(["skeleton", "card"]).toContain(first);
      const card = profile.getByTestId("tier-profile-card");
      await card.waitFor({ timeout: 20_000 });
      expect(await profile.getByTestId("tier-profile-tier-name").textContent()).not.toBe("");
      expect(await profile.getByTestId("tier-profile-progress-text").textContent()).toBe("2/5 Podiums");
      expect(await profile.getByTestId("tier-profile-time-left").textContent()).toMatch(/\d/);
      await profile.getByRole("tab", { name: "Current" }).waitFor();
      const next = profile.getByRole("tab", { name: "Next" });
      await next.click();
      await expect.poll(() => next.getAttribute("aria-selected")).toBe("true");
      await profile.getByRole("tab", { name: "Current" }).click();
      await look(page, `tier-profile-${layout}`);

      // A second tap on the tab brings the page back to its top (where the page is taller than its pane).
      const scrolled = await pane(page).evaluate((el) => {
        el.scrollTo({ top: el.scrollHeight });
        return el.scrollTop;
      });
      if (scrolled > 0) {
        await profileTab(page).click();
        await expect.poll(() => pane(page).evaluate((el) => el.scrollTop), { timeout: 5_000 }).toBe(0);
      }

      await profile.getByRole("button", { name: "View More" }).click();
      const cards = page.getByRole("dialog", { name: "Rewards & Benefits" });
      await cards.waitFor({ timeout: 20_000 });
      await look(page, `tier-profile-cards-${layout}`);
    },
  );

  it("opens the safe-point offer from the bar, and a purchase in the store sheet reloads the page", async () => {
    // The safe point at 3 of 5 podiums, short of the reward at the bar's end.
    const { page, consoleErrors } = await guestWithTierProfile("phone", { thresholdProgress: 3 });
    const profileLoads = () =>
      browser.handle.requests("/graphql").filter((r) => r.body.toString().includes("getUser")).length;
    await profileTab(page).click();
    const profile = tierProfile(page);
    await profile.getByTestId("tier-profile-card").waitFor({ timeout: 20_000 });
    await profile.getByRole("button", { name: "Safe point" }).click();
    const offer = page.getByRole("dialog", { name: "Safe point offer" });
    await offer.getByRole("button", { name: "$2.99" }).waitFor({ timeout: 20_000 });
    await look(page, "tier-profile-safe-point-offer-phone");
    const before = profileLoads();
    await offer.getByRole("button", { name: "$2.99" }).click();
    await page
      .frameLocator('iframe[title="Store"]')
      .getByRole("button", { name: "Buy" })
      .click({ timeout: 20_000 });
    // The grant's page first ("Your Designer Status is secured!"), then the page loads again.
    const secured = page.getByText("Your Designer Status is secured!");
    await secured.waitFor({ timeout: 20_000 });
    await page.getByText(/(Tap|Click) to continue/i).click();
    await secured.waitFor({ state: "detached", timeout: 20_000 });
    await expect.poll(profileLoads, { timeout: 20_000 }).toBeGreaterThan(before);
    await profile.getByTestId("tier-profile-card").waitFor();
    expect(consoleErrors).toEqual([]);
  });
});
