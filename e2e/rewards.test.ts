import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { newGuestWithWorlds } from "./hubSteps";
import { seriousViolations, settled } from "./pageChecks";
import { rewardsScreen, walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();

const sandbox = (method: string, path: string, body: unknown) => browser.control(method, path, body);

/** The player the last login created, and their balances in the sandbox world. */
function newestPlayer() {
  const p = [...browser.handle.world.state.players.values()].at(-1)!;
  return { id: p.id, balances: () => ({ soft: p.coins, hard: p.diamonds }) };
}

/**
 * A new guest with the materials mode on enters from "/", the worlds are set for them, and the app starts again
 * at "/", logging in again and landing on the home screen with its lobby flows.
 */
async function enterWithWorlds(layout: LayoutName, worlds: readonly string[], query = "") {
  await sandbox("PUT", "tutorials/new-players", { available: [] });
  await sandbox("PUT", "flags/new-players", { on: ["gacha-box.all-materials"] });
  const opened = await browser.openPage(layout);
  const { page } = opened;
  const extras = await newGuestWithWorlds(browser, page, worlds);
  await page.goto(`/${query}`);
  await enterAsGuest(page);
  return { ...opened, extras };
}

async function look(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: `.test-results/${name}.png` });
  const violations = await seriousViolations(page);
  if (violations.length > 0) console.log(JSON.stringify(violations, null, 1));
  expect(violations).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
}

describe("the rewards screen", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "presents a claim-all as merged currencies, then the boxes' materials as pages, and the wallet follows, on %s",
    async (layout) => {
      const { page, consoleErrors } = await enterWithWorlds(layout, ["forced-claim-all"]);
      const who = newestPlayer();
      const claimAll = page.getByRole("dialog", { name: "Your results are ready!" });
      await claimAll.getByRole("button", { name: "Claim all" }).click();

      const steps = await walkRewardsScreen(page, async (step, i) => {
        if (i === 0) {
          expect(step.content).toBe("merged");
          const merged = rewardsScreen(page).getByTestId("merged-currencies");
          expect(await merged.getByTestId("currency-reward").count()).toBeGreaterThanOrEqual(2);
          // The claim-all shows no balance lines under its currencies.
          expect(await merged.getByTestId("reward-balance").count()).toBe(0);
          await look(page, `rewards-claim-all-merged-${layout}`);
        } else if (i === 1) {
          expect(step.content).toBe("page");
          const cells = rewardsScreen(page).getByTestId("materials-page").getByTestId("summary-cell");
          expect(await cells.count()).toBeGreaterThan(0);
          expect(await cells.count()).toBeLessThanOrEqual(9);
          await look(page, `rewards-claim-all-page-${layout}`);
        }
      });
      expect(steps.slice(1).every((s) => s.content === "page")).toBe(true);
      await claimAll.waitFor({ state: "detached" });

      // The top bar's wallet shows the balances the sandbox now holds.
      const { soft } = who.balances();
      await page.getByRole("group", { name: "Wallet" }).getByLabel(`${soft} cash`).waitFor();
      expect(consoleErrors).toEqual([]);
    },
  );

  it("ends a redeemed code on the rewards screen with the code's title as its message", async () => {
    // The code arrives by a link opened at "/": the lobby redeems it after the login.
    const { page, consoleErrors, extras } = await enterWithWorlds(
      "phone",
      ["redeem-code"],
      "?redeem=WELCOME-GOLD",
    );
    expect(extras.code).toBe("WELCOME-GOLD");
    const screen = rewardsScreen(page);
    await screen.waitFor({ timeout: 20_000 });
    await expect.poll(() => screen.getAttribute("data-state"), { timeout: 20_000 }).not.toBe("preparing");
    expect((await page.getByRole("dialog", { name: "Welcome gift" }).count()) > 0).toBe(true);
    await screen.getByText("WELCOME GIFT").waitFor();
    await look(page, "rewards-redeem-phone");
    // The system back is swallowed: the presentation is not left half way.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          addEventListener("popstate", () => setTimeout(resolve, 0), { once: true });
          history.back();
        }),
    );
    await settled(page);
    expect(await screen.count()).toBe(1);
    await walkRewardsScreen(page);
    expect(consoleErrors).toEqual([]);
  });
});
