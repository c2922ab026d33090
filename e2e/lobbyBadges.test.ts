/*
 * Checks the badge button on the challenges page, which shows several badges in turn: their order,
 * the accessibility scan and where a tap leads. Each test gives a freshly created guest its
 * offers, in-apps or coupons through the sandbox's control routes, then logs the guest in again to
 * load them. The page's clock is controlled, so turns are brought on by jumping ahead, while the
 * polls wait in real time for the result to be drawn.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

/**
 * Calls a control route from the test process, not from the page. A refused call throws with its
 * status and text, so a failed set-up stops the test there instead of surfacing later as a missing
 * badge. The answer must be JSON.
 */
async function control(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${browser.url}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * A new guest on the challenges page, whose next login (set up by `setUp` for the guest) brings the badges: the
 * manager loads them after every login.
 */
async function enterWithBadges(layout: LayoutName, setUp: (playerId: string) => Promise<void>) {
  // Set before the guest is created, since it decides which tutorials new players get.
  await control("PUT", "/tutorials/new-players", { available: [] });
  const opened = await browser.openPage(layout);
  const { page } = opened;
  // Installed before the first navigation so that the app's timers are created on this clock; the
  // clock also runs on by itself between jumps.
  await page.clock.install();
  await page.goto("/");
  await enterAsGuest(page);
  // Reaching this page means the guest has been created, so the last player in the sandbox is the
  // one to set up.
  await page.waitForURL((url) => url.pathname === "/challenges");
  const playerId = [...browser.handle.world.state.players.values()].at(-1)!.id;
  await setUp(playerId);
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  return { ...opened, playerId };
}

/**
 * Matches the button by the badge slots inside it, whichever badge it currently shows.
 */
const badge = (page: Page) => page.locator("button:has([data-badge])");

/** The badge in front: the type of the second slot's badge, which a tap runs. */
async function badgeInFront(page: Page): Promise<string | null> {
  await badge(page).waitFor();
  return badge(page).evaluate((b) => {
    const slots = b.querySelectorAll("[data-badge]");
    // The last slot is drawn in front. With a single slot that one counts, and with none the
    // answer is null.
    return slots[slots.length - 1]?.getAttribute("data-badge") ?? null;
  });
}

/**
 * Takes the picture only when fonts, layout, images and fades have come to rest. Endless
 * animations are let through, since waiting for them would never finish. Afterwards it checks that
 * the page does not scroll sideways.
 */
async function look(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  // An image that failed to load also counts as complete, so this waits for loading to end, not
  // for success.
  await page.waitForFunction(() => [...document.querySelectorAll("img")].every((i) => i.complete));
  // The fades finished (the cross-fade of the badge, a popup's fade-in).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `.test-results/${name}.png` });
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
}

/**
 * Four calls for three badges: the offer is started first and then gets an in-app of its own to
 * carry its badge.
 */
const threeBadges = async (playerId: string) => {
  await control("POST", "/offers/start", { offerId: "offer-gold-boost", triggerId: 7, playerId });
  await control("POST", "/lobby/badge-inapps", { playerId, kind: "offer" });
  await control("POST", "/lobby/badge-inapps", { playerId, kind: "inapp", title: "Badge news" });
  await control("POST", "/coupons", { playerId, couponId: 301 });
};

describe("the lobby badges on the challenges page", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "show the in-app's, the offer's and the coupon's badge in turn on %s",
    async (layout) => {
      const { page, consoleErrors } = await enterWithBadges(layout, threeBadges);
      // Three badges: the slots start at the second and third, the in-app's and the coupon's.
      await expect.poll(() => badgeInFront(page), { timeout: 15_000 }).toBe("couponBadge");
      await look(page, `lobby-badges-${layout}`);
      const seen: (string | null)[] = [];
      for (let i = 0; i < 3; i++) {
        await page.clock.fastForward(7_000);
        // Waits until the front badge differs from the one before, so a read during the change
        // cannot record the old badge twice. The first pass compares with couponBadge, the second
        // with personalOfferBadge, the third with inapBadge.
        await expect.poll(() => badgeInFront(page)).not.toBe(seen.at(-1) ?? "couponBadge");
        seen.push(await badgeInFront(page));
      }
      // Three turns from the coupon go through the offer and the in-app and come back to the
      // coupon, a full round.
      expect(seen).toEqual(["personalOfferBadge", "inapBadge", "couponBadge"]);
      // The button carries the label of the badge in front, which is the coupon again after the
      // round.
      expect(await badge(page).getAttribute("aria-label")).toBe("Store coupon");
      expect(consoleErrors).toEqual([]);
    },
  );

  it("pass the accessibility scan with the badges shown", async () => {
    const { page } = await enterWithBadges("phone", threeBadges);
    await expect.poll(() => badgeInFront(page), { timeout: 15_000 }).toBe("couponBadge");
    // A badge caught half faded could give the scan false contrast findings.
    await settled(page);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("the in-app badge's tap shows its target through the popup queue", async () => {
    const { page } = await enterWithBadges("phone", async (playerId) => {
      await control("POST", "/lobby/badge-inapps", { playerId, kind: "inapp", title: "Badge news" });
    });
    // With a single badge there is nothing to rotate, so it is in front from the start.
    await expect.poll(() => badgeInFront(page), { timeout: 15_000 }).toBe("inapBadge");
    await badge(page).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("button", { name: "Badge news" }).waitFor();
    await look(page, "lobby-badge-target-phone");
    // The badge in-app itself was reported viewed once its target went into the queue.
    const record = (await control("GET", "/inapps")) as { viewed: number[][] };
    expect(record.viewed).toHaveLength(1);
  });

  it("the coupon badge opens the inbox while the coupon waits and the shop once it runs", async () => {
    const { page, playerId } = await enterWithBadges("phone", async (id) => {
      await control("POST", "/coupons", { playerId: id, couponId: 301 });
    });
    await expect.poll(() => badgeInFront(page), { timeout: 15_000 }).toBe("couponBadge");
    await badge(page).click();
    await page.waitForURL((url) => url.pathname === "/challenges/inbox");

    // The coupon starts on the server only; the page learns of it by starting and logging in
    // again.
    await control("POST", "/coupons/activate", { playerId, couponId: 301 });
    await page.goto("/");
    await enterAsGuest(page);
    await page.waitForURL((url) => url.pathname === "/challenges");
    await expect.poll(() => badgeInFront(page), { timeout: 15_000 }).toBe("couponBadge");
    await badge(page).click();
    await page.waitForURL((url) => url.pathname === "/shop");
  });
});
