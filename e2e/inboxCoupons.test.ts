/*
 * Checks the inbox's coupon cards from the tap to the store section they lead to. Each test enters
 * as a guest holding one waiting coupon (301) and one running coupon (302), opens the inbox and
 * acts on a card. The page's clock is a controlled one, so the store's delayed scroll is reached
 * by running the clock forward. Whether a coupon really became active is read from the sandbox,
 * next to what the page shows.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();
const control = (method: string, path: string, body?: unknown) => browser.control(method, path, body);
/**
 * These ids go into the coupons' skuIds and decide the section the store opens at: 301 lists both,
 * 302 lists STARS alone.
 */
const GOLD = 6000002;
const STARS = 6000003;

// Runs after a failed test as well, so the 503 set for a refused activation does not stay on for
// the next one.
afterEach(async () => {
  await control("DELETE", "/faults");
});

/** Takes the welcome messages away, so the inbox lists the coupons the test grants. */
async function emptyInbox(): Promise<void> {
  const { messages } = await control("GET", "/inbox");
  for (const m of messages as { id: number }[]) await control("POST", "/inbox/withdraw", { id: m.id });
}

/** A new guest with the inbox and the new store on, holding a waiting coupon and a running one. */
async function enterWithCoupons(layout: LayoutName): Promise<Page> {
  await control("PUT", "/tutorials/new-players", { available: [] });
  // Flags and tutorials are set for new players, so both calls come before the guest enters.
  await control("PUT", "/flags/new-players", {
    on: ["inbox-feature.inbox-main", "shop.new-store-main"],
    off: ["shop.new-store-main-mvp2", "shop.new-store-main-mvp3"],
  });
  const { page } = await browser.openPage(layout);
  // Must precede the page load; expectStoreAtSection later moves this clock forward.
  await page.clock.install();
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  await emptyInbox();
  // Granted without active, so it waits for a tap. STARS stands first in the list, yet the store
  // is expected at Gold, so the order of the ids does not pick the section.
  await control("POST", "/coupons", { couponId: 301, typeId: 0, skuIds: [STARS, GOLD] });
  await control("POST", "/coupons", {
    couponId: 302,
    typeId: 2,
    skuIds: [STARS],
    active: true,
    runSeconds: 7200,
  });
  return page;
}

const inbox = (page: Page) => page.getByTestId("inbox-screen");
const coupon = (page: Page, id: number) =>
  inbox(page).locator(`[data-testid=inbox-coupon][data-coupon-id="${id}"]`);

/** Where the store section's top sits in the window, in px; null without the section. */
const sectionOffset = (page: Page, section: string) =>
  page.evaluate((tag) => {
    // The offset is measured from the window's top, so a section scrolled past it gives a negative
    // number.
    const el = document.querySelector(`[data-testid=new-shop-screen] [data-scroll-tag="${tag}"]`);
    return el === null ? null : Math.round(el.getBoundingClientRect().top);
  }, section);

/**
 * The store opens, and once the store's delay has passed it has moved its list to the coupon's section (the page's
 * clock runs on while the store loads, so the delay itself is held to its length by the card's own tests).
 */
async function expectStoreAtSection(page: Page, section: string, delayMs: number): Promise<void> {
  await page.waitForURL((url) => url.pathname === "/shop");
  const screen = page.getByTestId("new-shop-screen");
  await screen.locator(`[data-scroll-tag="${section}"]`).waitFor({ timeout: 20_000 });
  // Runs the timers that fall due on the way, with 200 ms to spare: a delay of 3500 runs 3700 ms.
  await page.clock.runFor(delayMs + 200);
  const height = page.viewportSize()!.height;
  // The section's top has to reach the upper half of the window. In a window 800 px high, 390
  // passes and 400 does not; a last section that cannot scroll right to the top can still pass.
  await expect.poll(() => sectionOffset(page, section), { timeout: 10_000 }).toBeLessThan(height / 2);
}

async function openInbox(page: Page): Promise<void> {
  await page.getByRole("button", { name: /^Inbox/ }).click();
  // Waiting for this button makes the helper fit only while coupon 301 has not been activated. It
  // also ensures a card exists before the picture check, which an empty list would pass at once.
  await coupon(page, 301).getByRole("button", { name: "Activate" }).waitFor({ timeout: 20_000 });
  await page.waitForFunction(() =>
    [...document.querySelectorAll("[data-testid=inbox-coupon] img")].every(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
  await coupon(page, 301).getByTestId("inbox-coupon-badge").waitFor();
  await settled(page);
}

describe("the inbox's coupon cards", () => {
  describe.each(Object.keys(LAYOUTS) as LayoutName[])("at %s size", (layout) => {
    it('a waiting coupon\'s "Activate" runs it and opens the store at its section; a running one counts down', async () => {
      const page = await enterWithCoupons(layout);
      await openInbox(page);
      const running = coupon(page, 302);
      // 7200 seconds start at 02:00:00 and soon read 01:59:59, so the pattern allows either hour.
      expect(await running.getByRole("timer").first().textContent()).toMatch(/^0[12]:\d\d:\d\d$/);
      await page.screenshot({ path: `.test-results/inbox-coupons-${layout}.png` });
      expect(await seriousViolations(page, "[data-testid=inbox-screen]")).toEqual([]);

      await coupon(page, 301).getByRole("button", { name: "Activate" }).click();
      // The store was not loaded before, so it takes the longer wait; a coupon for both goes to Gold.
      await expectStoreAtSection(page, "gold", 3500);
      const coupons = (await control("GET", "/coupons")) as {
        coupons: { couponId: number; isActive: boolean }[];
      };
      expect(coupons.coupons.find((c) => c.couponId === 301)?.isActive).toBe(true);
      // One tap must send one activation.
      expect(browser.handle.requests("/v2/public/store-coupons/301/activate")).toHaveLength(1);
    });
  });

  it("a refused activation shows the error and leaves the player in the inbox with the coupon waiting", async () => {
    const page = await enterWithCoupons("phone");
    await openInbox(page);
    // Set once the inbox is open, and limited to the POST of this coupon's activation, so the
    // cards themselves load normally.
    await control("POST", "/faults", {
      path: "/v2/public/store-coupons/301/activate",
      method: "POST",
      status: 503,
    });
    await coupon(page, 301).getByRole("button", { name: "Activate" }).click();
    const alert = page.getByRole("alertdialog", { name: "Oops" });
    await alert.getByText("Something went wrong").waitFor();
    await settled(page);
    await page.screenshot({ path: ".test-results/inbox-coupon-refused-phone.png" });
    await alert.getByRole("button", { name: "Close" }).click();
    await alert.waitFor({ state: "detached" });
    expect(new URL(page.url()).pathname).toBe("/challenges/inbox");
    await coupon(page, 301).getByRole("button", { name: "Activate" }).waitFor();
    const coupons = (await control("GET", "/coupons")) as {
      coupons: { couponId: number; isActive: boolean }[];
    };
    // The page could show the button again while the sandbox had run the coupon; this rules that
    // out.
    expect(coupons.coupons.find((c) => c.couponId === 301)?.isActive).toBe(false);
  });

  it("tapping a running coupon's card opens the store at its section, sooner once the store is loaded", async () => {
    const page = await enterWithCoupons("tablet");
    // Visiting the store first, until its section is drawn, is what makes it count as loaded for
    // the shorter delay below.
    await page.getByTestId("tab-shop").click();
    await page
      .getByTestId("new-shop-screen")
      .locator('[data-scroll-tag="stars"]')
      .waitFor({ timeout: 20_000 });
    await page.getByTestId("tab-challenges").click();
    await page.waitForURL((url) => url.pathname === "/challenges");
    await openInbox(page);
    // The locator names no coupon, so it relies on a single card offering this button: the running
    // one, since 301 offers "Activate".
    await inbox(page).getByRole("button", { name: "Open the store for this coupon" }).click();
    // 1500 ms here against 3500 ms for a store that was not loaded before.
    await expectStoreAtSection(page, "stars", 1500);
  });
});
