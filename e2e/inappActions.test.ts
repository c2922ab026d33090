/*
 * Plays in-app messages through the whole app: a claim that pays rewards, a link, a challenge
 * brief and a message pushed over the messaging node. Each test enters through enterWithInApps,
 * acts on the popup that comes up, and then compares the page with what the sandbox recorded
 * through its control API. The sandbox's player object is shared state: the claim test reads its
 * coins before and after paying. Screenshots go through look, which first waits until the page is
 * still.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest, LOOP_TITLE } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

const control = (method: string, path: string, body?: unknown) => browser.control(method, path, body);

/**
 * A Map keeps insertion order, so the last value is the player created most recently. Call it only
 * after a guest has entered; before that there may be no player to read.
 */
const newestPlayer = () => [...browser.handle.world.state.players.values()].at(-1)!;

/**
 * A new guest enters from "/", the control API gives them their login in-apps, and the app starts again at "/",
 * logging in again and landing on the challenges page, where the in-apps come up.
 */
async function enterWithInApps(layout: LayoutName, inApps: readonly Record<string, unknown>[]) {
  // Both settings are made before the page opens, because the guest is created on entering and
  // must start with them.
  await control("PUT", "/tutorials/new-players", { available: [] });
  // The claim popup shows its reward tiles.
  await control("PUT", "/flags/new-players", { on: ["client.inapp-rewards-ui-enabled"] });
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  const ids: number[] = [];
  // The in-apps are posted one after another, so the ids stand in the order of the list. An in-app
  // that names its own event overrides "login", since it is spread last.
  for (const inApp of inApps)
    ids.push((await control("POST", "/inapps", { event: "login", ...inApp })).id as number);
  await page.goto("/");
  await enterAsGuest(page);
  // Returns without waiting for the challenges page or a popup; each test waits for what it needs.
  return { ...opened, ids };
}

async function look(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  // complete also turns true for a picture that failed to load, so this waits for loading to end,
  // not for success. With no pictures in a dialog it passes at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="dialog"] img')].every((i) => (i as HTMLImageElement).complete),
  );
  // Endless animations (a card's clock behind the popup) never finish; only the one-off ones are waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `.test-results/${name}.png` });
  // The page must not scroll sideways: at a 390 pixel window, a content width of 390 passes and
  // 391 fails.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
}

/**
 * The test steps through the rewards in this order, Cash and then Gold, and expects the first
 * amount, 100, to be added to the player's coins.
 */
const CLAIM = {
  kind: "claim",
  title: "Claim",
  priority: 1,
  okPosition: { x: 120, y: 600 },
  rewards: [
    { skuId: 6000001, amount: 100 },
    { skuId: 6000002, amount: 7 },
  ],
};

describe("in-app actions and claims", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "a claim in-app pays once, steps through its rewards and the top bar shows the new balance on %s",
    async (layout) => {
      const { page, consoleErrors } = await enterWithInApps(layout, [CLAIM]);
      // This is the sandbox's live object, so player.coins changes when the claim pays, while the
      // number in coins stays as it was: 500 before would read 600 after.
      const player = newestPlayer();
      const coins = player.coins;
      const popup = page.getByRole("dialog", { name: "Claim" });
      await popup.waitFor({ timeout: 20_000 });
      // The reward tiles stand on the popup's picture.
      await popup.getByTestId("inapp-claim-popup").waitFor();
      await popup.getByText("100", { exact: true }).waitFor();
      await look(page, `inapp-claim-popup-${layout}`);
      if (layout === "phone") expect(await seriousViolations(page)).toEqual([]);

      await popup.getByRole("button", { name: "Claim" }).click();
      const rewards = page.getByTestId("inapp-rewards");
      await rewards.waitFor();
      await rewards.getByRole("heading", { name: "Cash" }).waitFor();
      // The payment is already booked when the first reward shows; stepping through the rewards
      // only displays them.
      expect(player.coins).toBe(coins + 100);
      await look(page, `inapp-rewards-cash-${layout}`);
      if (layout === "phone") expect(await seriousViolations(page)).toEqual([]);
      // A tap anywhere moves on; the keyboard reaches the same step through the hint.
      await rewards.click({ position: { x: 20, y: 200 } });
      await rewards.getByRole("heading", { name: "Gold" }).waitFor();
      await look(page, `inapp-rewards-gold-${layout}`);
      // The hint's wording differs between Tap and Click, so the pattern accepts both.
      await page.getByRole("button", { name: /(Tap|Click) to continue/ }).focus();
      await page.keyboard.press("Enter");
      await rewards.waitFor({ state: "detached" });

      // The claim is recorded by now, so it is read once; the view may be reported later, so it is
      // polled.
      const record = await control("GET", "/inapps");
      expect(record.collected).toHaveLength(1);
      await expect
        .poll(async () => ((await control("GET", "/inapps")).viewed as unknown[]).length, { timeout: 10_000 })
        .toBe(1);
      // The wallet refresh brings the sandbox's balance to the top bar.
      await page
        .getByRole("group", { name: "Wallet" })
        .getByLabel(`${player.coins} cash`)
        .waitFor({ timeout: 15_000 });
      // Checked a second time after both steps, the view report and the wallet refresh, so that a
      // repeated payment would show as 200 more.
      expect(player.coins).toBe(coins + 100);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("a link in-app opens the sandbox page in a new tab without an opener", async () => {
    const { page, consoleErrors } = await enterWithInApps("phone", [
      { kind: "generic", title: "Read more", actionType: 9, priority: 1 },
    ]);
    const popup = page.getByRole("dialog", { name: "Read more" });
    await popup.waitFor({ timeout: 20_000 });
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // tab's opening.
    const opened = page.context().waitForEvent("page");
    await popup.getByRole("button", { name: "Read more" }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    const url = new URL(tab.url());
    expect(url.pathname).toBe("/inapps/public/pages/landing");
    // The link's user placeholder must have been replaced, and by something that is not blank.
    expect(url.searchParams.get("user")).not.toBe("[user_id_value]");
    expect(url.searchParams.get("user")).toMatch(/\S/);
    await tab.getByRole("heading", { name: "Sandbox landing page" }).waitFor();
    // Without an opener, the new tab has no handle on the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await popup.waitFor({ state: "detached" });
    expect(consoleErrors).toEqual([]);
  });

  it("a challenge in-app opens the challenge's brief", async () => {
    const { page, consoleErrors } = await enterWithInApps("phone", [
      { kind: "generic", title: "New challenge", actionType: 5, priority: 1 },
    ]);
    const popup = page.getByRole("dialog", { name: "New challenge" });
    await popup.waitFor({ timeout: 20_000 });
    await popup.getByRole("button", { name: "New challenge" }).click();
    await page.getByRole("heading", { name: LOOP_TITLE }).first().waitFor({ timeout: 15_000 });
    await page.getByRole("button", { name: "Enter Challenge" }).waitFor();
    await look(page, "inapp-challenge-brief-phone");
    expect(consoleErrors).toEqual([]);
  });

  it("an in-app pushed through the messaging node comes up as a fetched one does", async () => {
    const { page, consoleErrors } = await enterWithInApps("phone", []);
    await page.waitForURL((url) => url.pathname === "/challenges");
    await settled(page);
    // Created after the login and for another event, so the login does not bring it up; the push
    // below does.
    const { id } = await control("POST", "/inapps", {
      event: "open-inbox",
      kind: "generic",
      title: "Pushed news",
    });
    // The guest's messaging connection is up once the node holds its subscription.
    await expect
      .poll(
        async () => {
          // The push is repeated until the node accepts it, and the poll ends at the first
          // success.
          const pushed = await fetch(`${browser.url}/__sandbox/messaging/inapps`, {
            method: "POST",
            headers: { "Content-Type": "application/json" },
            body: JSON.stringify({ ids: [id] }),
          });
          return pushed.ok;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    const popup = page.getByRole("dialog", { name: "Pushed news" });
    await popup.waitFor({ timeout: 20_000 });
    await popup.getByRole("button", { name: "Close" }).click();
    await popup.waitFor({ state: "detached" });
    // flat() turns a list of id lists into plain ids, so [[7]] becomes [7]. The comparison also
    // fails if the same view is reported twice.
    await expect
      .poll(async () => ((await control("GET", "/inapps")).viewed as unknown[]).flat(), { timeout: 10_000 })
      .toEqual([id]);
    expect(consoleErrors).toEqual([]);
  });
});
