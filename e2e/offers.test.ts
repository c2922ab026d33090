/*
 * Plays personal offers through in a browser against the sandbox: popping up at login or on a
 * pushed message, being bought, declined, or left to expire, and surviving a lost grant answer.
 * Most tests run the same way: enter makes a guest, offerAtLogin starts an offer and loads the app
 * again to bring up its dialog, and the test then acts on the dialog and the store sheet. Results
 * are checked on the page and in the sandbox's grants, Gold and recorded requests. Grant counts
 * are mostly absolute, so a test needs a sandbox without grants from an earlier one.
 */
import type { FrameLocator, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";
import { walkRewardsScreen } from "./rewardsSteps";
import { hubWorldOf } from "../sandbox/world/hub";

const browser = useBrowser();

/**
 * Calls the sandbox's control routes from the test process, not from the page, so these calls do
 * not pass through the app.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${browser.url}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused setup call stops the test here with the server's own words, instead of showing up
  // later as a dialog that never came.
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  // The answer has to be JSON even where the caller ignores it; an empty body would make this
  // throw.
  return response.json();
}

const grants = async () => ((await control("GET", "/store/grants")) as unknown[]).length;

/** A new guest on the challenges page, with no voting walkthrough to come first and no offer yet. */
async function enter(layout: LayoutName) {
  await control("PUT", "/tutorials/new-players", { available: [] });
  const opened = await browser.openPage(layout);
  // Installed before the first load so that the app's timers and dates use this clock from the
  // start. The expiry test depends on it to jump past the countdown.
  await opened.page.clock.install();
  await opened.page.goto("/");
  await enterAsGuest(opened.page);
  await opened.page.waitForURL((url) => url.pathname === "/challenges");
  // The newest player is the last in the Map, so this must be read before another guest is made.
  const playerId = [...browser.handle.world.state.players.values()].at(-1)!.id;
  return { ...opened, playerId };
}

/** Starts an offer for the guest and brings it up as the next login would. */
async function offerAtLogin(page: Page, playerId: string, offerId: string): Promise<Locator> {
  // The offer is started on the server while the old page is still open; the load that follows
  // makes the app log in again and find it. That login must bring back the same guest, as the
  // offer belongs to this playerId.
  await control("POST", "/offers/start", { offerId, triggerId: 3, playerId });
  await page.goto("/");
  await enterAsGuest(page);
  const dialog = page.getByRole("dialog", { name: "Offer" });
  // On a timeout the page is pictured first, and the error is then thrown again, so the test still
  // fails with its own cause.
  await dialog.waitFor({ timeout: 15_000 }).catch(async (e: unknown) => {
    await page.screenshot({ path: `.test-results/offers-missing-${offerId}.png` });
    throw e;
  });
  return dialog;
}

async function look(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  // Waits for the dialogs' pictures, not for those of the page behind. With no picture in a dialog
  // the condition holds at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="dialog"] img')].every((i) => (i as HTMLImageElement).complete),
  );
  // The pictures' fade-in finished (the clock's hand turns for ever).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
  // Taken before the width check, so there is a picture to look at when that check fails.
  await page.screenshot({ path: `.test-results/${name}.png` });
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
}

const sheet = (page: Page): FrameLocator => page.frameLocator('iframe[title="Store"]');

describe("personal offers", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "the login offer pops up, is bought on the store sheet, and the rewards show the grant on %s",
    async (layout) => {
      const { page, playerId, consoleErrors } = await enter(layout);
      const dialog = await offerAtLogin(page, playerId, "offer-welcome-pack");
      // Counts dialogs of whatever name, so nothing else may be open together with the offer.
      expect(await page.getByRole("dialog").count()).toBe(1);
      await look(page, `offers-plain-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);

      await dialog.getByRole("button", { name: /^Buy for/ }).click();
      // The sheet loads in its own frame; without this wait the picture could show it empty.
      await sheet(page).getByRole("button", { name: "Buy" }).waitFor();
      await look(page, `offers-store-sheet-${layout}`);
      if (layout === "phone") expect(await seriousViolations(page, 'iframe[title="Store"]')).toEqual([]);
      await sheet(page).getByRole("button", { name: "Buy" }).click();
      await page.getByTestId("rewards-screen").waitFor({ timeout: 15_000 });
      expect(await grants()).toBe(1);
      await look(page, `offers-rewards-${layout}`);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("a bought take-or-leave offer closes once its rewards are seen, and is never declined after", async () => {
    const { page, playerId, consoleErrors } = await enter("phone");
    const dialog = await offerAtLogin(page, playerId, "offer-welcome-pack");
    await dialog.getByRole("button", { name: /^Buy for/ }).click();
    await sheet(page).getByRole("button", { name: "Buy" }).click();
    await page.getByTestId("rewards-screen").waitFor({ timeout: 15_000 });
    await walkRewardsScreen(page);
    // Nothing clicks the cross here: the dialog has to go by itself after the rewards.
    await dialog.waitFor({ state: "detached", timeout: 15_000 });
    await settled(page);
    expect(await page.getByRole("dialog", { name: "Offer" }).count()).toBe(0);
    // Closing after a purchase must not take the route of the cross, which sends this request. The
    // cancelled purchase test below expects exactly one of them.
    expect(browser.handle.requests("/OffersService/public/v3/cancelTakeOrLeaveOffer")).toEqual([]);
    expect(await grants()).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  describe("a purchase whose grant answer is lost after the server granted", () => {
    const GRANT = "/payment-page-service/public/option/grant";
    // Prepares the purchase but leaves paying to pay, so a test can add further faults in between.
    // The fault is set last, once the dialog is up: the server carries out the grant and its
    // answer is dropped.
    const buyWelcomePack = async () => {
      const { page, playerId, consoleErrors } = await enter("phone");
      const dialog = await offerAtLogin(page, playerId, "offer-welcome-pack");
      // Taken before paying, as the Gold checks are sums on top of whatever a new guest starts
      // with.
      const before = browser.handle.world.players.get(playerId)!.diamonds;
      await control("POST", "/faults", { path: GRANT, method: "POST", act: true, drop: true });
      return { page, playerId, consoleErrors, dialog, before };
    };
    const pay = async (page: Page, dialog: Locator) => {
      await dialog.getByRole("button", { name: /^Buy for/ }).click();
      await sheet(page).getByRole("button", { name: "Buy" }).click();
    };
    // The pack's Trio box completes a collection when it opens, which pays its 10 Gold on top of the pack's 500.
    const PACK_AND_BOX_GOLD = 500 + 10;
    /** After a fresh start: the rewards screen does not come again. */
    const restartShowsNoRewards = async (page: Page) => {
      await page.goto("/");
      await enterAsGuest(page);
      // Gives the rewards screen its chance to appear; counting straight after the login could
      // find none just because it was too early.
      await settled(page);
      expect(await page.getByTestId("rewards-screen").count()).toBe(0);
    };

    it("is read back at once and its rewards are shown once, never reported failed", async () => {
      const { page, playerId, consoleErrors, dialog, before } = await buyWelcomePack();
      await pay(page, dialog);
      await page.getByTestId("rewards-screen").waitFor({ timeout: 15_000 });
      expect(await page.getByText("The grant failed").count()).toBe(0);
      await walkRewardsScreen(page);
      expect(await grants()).toBe(1);
      // The box's 10 Gold comes in when the box is opened on the rewards screen, so the full 510
      // can be expected only after the walk above.
      expect(browser.handle.world.players.get(playerId)!.diamonds).toBe(before + PACK_AND_BOX_GOLD);
      await restartShowsNoRewards(page);
      expect(await grants()).toBe(1);
      // The browser logs the dropped answer itself as a failed resource. Just those lines are let
      // through; another error still fails the test.
      expect(consoleErrors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    });

    it("and whose box's opening answer is lost too shows the box's items, spending no other box", async () => {
      const { page, playerId, dialog } = await buyWelcomePack();
      // This is the state the sandbox works on, not a picture of it: the box put in below belongs
      // to the player, and the count read at the end includes what the purchase did.
      const state = hubWorldOf(browser.handle.world, browser.handle.now()).state(playerId);
      // One Trio box of the player's own: a repeated opening would spend it.
      state.boxes.set("box-trio", 1);
      // GraphQL calls share one path, so the fault is tied to the operation's name and leaves the
      // others alone.
      await control("POST", "/faults", { path: "/graphql", operation: "HandleBox", act: true, drop: true });
      await pay(page, dialog);
      const steps = await walkRewardsScreen(page);
      // The box's items come after the pack's Gold and its box.
      expect(steps.length).toBeGreaterThan(2);
      // One box of their own, one more from the pack, one opened: 1 + 1 - 1 = 1. A second opening
      // would leave 0.
      expect(state.boxes.get("box-trio")).toBe(1);
      // The items must be found without sending the opening again, so one request is expected in
      // spite of the lost answer.
      expect(browser.handle.requests("/graphql").filter((r) => r.body.includes("HandleBox"))).toHaveLength(1);
      expect(await page.getByText("Something went wrong").count()).toBe(0);
    });

    it("says it is being checked while it cannot be read back, and the next start shows its rewards once", async () => {
      const { page, playerId, dialog, before } = await buyWelcomePack();
      // Set before paying, so that both ways of learning the result fail: the grant's answer is
      // dropped and the read back by receipt gets a 503.
      await control("POST", "/faults", { path: `${GRANT}/byReceipt`, status: 503 });
      await pay(page, dialog);
      await dialog.getByText("We are checking your purchase…").waitFor({ timeout: 15_000 });
      // The read back has failed: the purchase stays in its checking state.
      await expect.poll(() => browser.handle.requests(`${GRANT}/byReceipt`).length).toBe(1);
      await settled(page);
      // Looked at a second time because the first sight came before the read back was known to
      // have failed; the message must outlast that failure.
      expect(await dialog.getByText("We are checking your purchase…").count()).toBe(1);
      expect(await page.getByTestId("rewards-screen").count()).toBe(0);
      await page.screenshot({ path: ".test-results/offers-checking-phone.png" });
      expect(await page.getByText("The grant failed").count()).toBe(0);
      // The purchase may already have gone through, so the button stays locked and the player
      // cannot pay twice.
      expect(await dialog.getByRole("button", { name: /^Buy for/ }).isDisabled()).toBe(true);
      // The server has granted although the page does not know it yet. It is 500 and not 510,
      // since the box has not been opened.
      expect(browser.handle.world.players.get(playerId)!.diamonds).toBe(before + 500);

      // The faults were met in the last run of the app; this start has to find the unfinished
      // purchase and present it.
      await page.goto("/");
      await enterAsGuest(page);
      await page.getByTestId("rewards-screen").waitFor({ timeout: 20_000 });
      await walkRewardsScreen(page);
      // Still one: the new start shows the grant already made and does not make another.
      expect(await grants()).toBe(1);
      await restartShowsNoRewards(page);
      expect(await grants()).toBe(1);
      // The box was opened during the walk after the restart, which adds its 10 to the 500 seen
      // earlier.
      expect(browser.handle.world.players.get(playerId)!.diamonds).toBe(before + PACK_AND_BOX_GOLD);
    }, 150_000);
  });

  it("a free offer whose grant answer is lost after the server granted shows its rewards once, never failed", async () => {
    const { page, playerId, consoleErrors } = await enter("phone");
    const dialog = await offerAtLogin(page, playerId, "offer-walkthrough-free");
    const before = browser.handle.world.players.get(playerId)!.diamonds;
    await control("POST", "/faults", {
      path: "/payment-page-service/public/option/grant",
      method: "POST",
      act: true,
      drop: true,
    });
    // A free offer's button also begins with "Buy for", but no store sheet follows: the grant is
    // asked for directly and runs into the fault.
    await dialog.getByRole("button", { name: /^Buy for/ }).click();
    await page.getByTestId("rewards-screen").waitFor({ timeout: 15_000 });
    expect(await page.getByText("The grant failed").count()).toBe(0);
    await walkRewardsScreen(page);
    expect(await grants()).toBe(1);
    // This offer pays 100 Gold. A retry that granted again would show as 200.
    expect(browser.handle.world.players.get(playerId)!.diamonds).toBe(before + 100);
    expect(consoleErrors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
  });

  it("an offer check pushed over messaging brings up the player's instant offer", async () => {
    // Written out instead of calling enter, as this test needs neither the page's clock nor the
    // challenges page.
    await control("PUT", "/tutorials/new-players", { available: [] });
    const { page, consoleErrors } = await browser.openPage("phone");
    await page.goto("/");
    await enterAsGuest(page);
    const playerId = [...browser.handle.world.state.players.values()].at(-1)!.id;
    // Started while the app is running and with no new load after it, so it is the pushed message
    // that has to bring the offer up.
    await control("POST", "/offers/start", { offerId: "offer-cash-rescue", triggerId: 30, playerId });
    // The app's connection is up once the node has seen it subscribe.
    await expect
      .poll(
        async () =>
          ((await control("GET", `/messaging/received?playerId=${playerId}`)) as { connections: unknown[] })
            .connections.length,
      )
      .toBeGreaterThan(0);
    // Sent only after the wait above, so that the message does not go out before the app listens.
    // It asks for an explicit confirmation, which is checked at the end by its id.
    await control("POST", "/messaging/push", {
      playerId,
      headers: {
        "message-type": "offers.checkOffer",
        "message-id": "check-1",
        "explicit-confirmation": "true",
      },
      body: "{}",
    });
    await page.getByRole("dialog", { name: "Offer" }).waitFor({ timeout: 15_000 });
    // The whole list is compared, so the confirmation must carry the pushed message's id and no
    // other may stand beside it when the poll matches.
    await expect
      .poll(async () =>
        (
          (await control("GET", `/messaging/received?playerId=${playerId}`)) as {
            confirmations: { messageId: string | null }[];
          }
        ).confirmations.map((c) => c.messageId),
      )
      .toEqual(["check-1"]);
    expect(consoleErrors).toEqual([]);
  });

  it("a purchase cancelled on the sheet changes nothing, and the take-or-leave offer is declined with its cross", async () => {
    const { page, playerId } = await enter("phone");
    const dialog = await offerAtLogin(page, playerId, "offer-welcome-pack");
    await dialog.getByRole("button", { name: /^Buy for/ }).click();
    await sheet(page).getByRole("button", { name: "Cancel" }).click();
    // The sheet has to be gone before the checks below, so that they see the offer after the
    // cancel has been dealt with.
    await page.locator('iframe[title="Store"]').waitFor({ state: "detached" });
    expect(await grants()).toBe(0);
    // Unlike a purchase being checked, a cancelled one leaves the offer free to be bought again.
    expect(await dialog.getByRole("button", { name: /^Buy for/ }).isEnabled()).toBe(true);
    expect(await page.getByTestId("rewards-screen").count()).toBe(0);

    // The welcome pack is take-or-leave: its cross declines it for good.
    await dialog.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "detached" });
    // Polled because the dialog may be gone before the server has recorded the request.
    await expect
      .poll(
        async () =>
          (
            (await control(
              "GET",
              "/requests?path=/OffersService/public/v3/cancelTakeOrLeaveOffer",
            )) as unknown[]
          ).length,
      )
      .toBe(1);
    await page.goto("/");
    await enterAsGuest(page);
    // The check that follows is for something absent, so the page first gets time to show the
    // offer if it were still running.
    await settled(page);
    expect(await page.getByRole("dialog", { name: "Offer" }).count()).toBe(0);
  });

  // Pairs each theme with each layout, so three layouts give six tests. The pair's order fills the
  // title: theme first, then layout.
  it.each(
    (["bright", "dark"] as const).flatMap((theme) =>
      (Object.keys(LAYOUTS) as LayoutName[]).map((layout) => [theme, layout] as const),
    ),
  )("a %s dynamic offer shows its panel and box tip and is bought on %s", async (theme, layout) => {
    const { page, playerId } = await enter(layout);
    // The theme is part of the offer's id: "bright" starts offer-dynamic-bright, whose panel must
    // then carry the same theme.
    const dialog = await offerAtLogin(page, playerId, `offer-dynamic-${theme}`);
    expect(await dialog.getByTestId("dynamic-offer-panel").getAttribute("data-theme")).toBe(theme);
    const box = dialog.getByRole("button", { name: /^About the box/ });
    if (theme === "bright") {
      await box.click();
      // The tip may be either of two elements. Taking the first match keeps the wait from failing
      // when both are there, since a locator must otherwise match just one.
      await page.getByRole("tooltip").or(page.getByTestId("tip-bubble")).first().waitFor();
    }
    // For the bright theme the tip is still open here, so the picture and the width check take it
    // in.
    await look(page, `offers-dynamic-${theme}-${layout}`);
    if (layout === "phone") expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole("button", { name: /^Buy for/ }).click();
    await sheet(page).getByRole("button", { name: "Buy" }).click();
    // The bright offer's bundle holds the safe point: the tier pages present its grant.
    const granted =
      theme === "bright"
        ? page.getByRole("dialog", { name: "Safe point reached" })
        : page.getByTestId("rewards-screen");
    await granted.waitFor({ timeout: 15_000 });
    expect(await grants()).toBe(1);
  });

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "a rolling offer is taken option by option until it closes, with its tips, on %s",
    async (layout) => {
      const { page, playerId } = await enter(layout);
      const dialog = await offerAtLogin(page, playerId, "offer-rolling-short");
      // Rows are looked up anew at each use, so nth(0) still means the top row after it has
      // changed to "Taken".
      const rows = dialog.getByTestId("rolling-offer-row");
      await look(page, `offers-rolling-${layout}`);
      if (layout === "phone") expect(await seriousViolations(page)).toEqual([]);
      // The locked row explains itself.
      await rows
        .nth(1)
        .getByRole("button", { name: /locked$/ })
        .click();
      await page.getByText("Claim top offer to unlock").waitFor();
      // The first option is free: no sheet.
      await rows.nth(0).getByRole("button", { name: "Buy for Free" }).click();
      await page.getByTestId("rewards-screen").waitFor({ timeout: 15_000 });
      await page.getByTestId("rewards-screen").click();
      // The next click is meant for the dialog, so the rewards screen has to be gone first.
      await page.getByTestId("rewards-screen").waitFor({ state: "detached" });
      // Shows that the first option is recorded as taken; the second, locked until then, can now
      // be bought.
      await rows.nth(0).getByRole("button", { name: "Taken" }).waitFor();
      await rows
        .nth(1)
        .getByRole("button", { name: /^Buy for/ })
        .click();
      await sheet(page).getByRole("button", { name: "Buy" }).click();
      // The click itself waits for the screen to appear, which is why it carries the longer
      // timeout.
      await page.getByTestId("rewards-screen").click({ timeout: 15_000 });
      // The last option granted, the chain is done and the dialog goes.
      await dialog.waitFor({ state: "detached", timeout: 15_000 });
      // The free option and the bought one.
      expect(await grants()).toBe(2);
    },
  );

  it("after the countdown every rolling button shows the expired tip", async () => {
    const { page, playerId } = await enter("phone");
    const dialog = await offerAtLogin(page, playerId, "offer-rolling-long");
    // Jumps the page's clock by one hour and one second, 3601 seconds, past the end of the
    // countdown. The sandbox's time is not moved by this.
    await page.clock.fastForward("01:00:01");
    await dialog.getByText("Offer expired").first().waitFor();
    const rows = dialog.getByTestId("rolling-offer-row");
    for (let i = 0; i < (await rows.count()); i++) {
      // Each row must hold exactly one button, or the click would fail for matching several.
      await rows.nth(i).getByRole("button").click();
      // The words already stand in the dialog once the countdown is over, so the tip is the second
      // match; waiting for the first would pass without one.
      await page.getByText("Offer expired").nth(1).waitFor();
    }
    await look(page, "offers-rolling-expired-phone");
  });
});
