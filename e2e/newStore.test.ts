// The new store from a new guest with its flag on: the store page with its header and background from the
// store's assets, kept across page changes; the wallet's store dialog with its bar; the visit's events; the
// personal offers' trigger; the offline page and its reload; and the classic shop for a guest without the flag.
import { gunzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

interface LoggedRequest {
  readonly path: string;
  readonly bodyBase64: string;
}

/** The analytics events the event stream was sent, by name, with their parameters. */
async function streamed(): Promise<{ name: string; event: Record<string, unknown> }[]> {
  const log = (await browser.control("GET", "/requests?path=/client-event-stream/")) as LoggedRequest[];
  return log.flatMap(
    (r) =>
      JSON.parse(gunzipSync(Buffer.from(r.bodyBase64, "base64")).toString("utf8")) as {
        name: string;
        event: Record<string, unknown>;
      }[],
  );
}

afterEach(async () => {
  await browser.control("DELETE", "/faults");
});

/** A new guest at the challenges page, with the new store on (or off) for new players and no tutorial. */
async function enter(layout: LayoutName, newStore = true) {
  await browser.control("PUT", "/tutorials/new-players", { available: [] });
  await browser.control(
    "PUT",
    "/flags/new-players",
    newStore
      ? {
          on: ["shop.new-store-main", "client.personal-offers"],
          off: ["shop.new-store-main-mvp2", "shop.new-store-main-mvp3"],
        }
      : { on: [], off: ["shop.new-store-main", "shop.new-store-main-mvp2", "shop.new-store-main-mvp3"] },
  );
  const opened = await browser.openPage(layout);
  await opened.page.goto("/");
  await enterAsGuest(opened.page);
  await opened.page.waitForURL((url) => url.pathname === "/challenges");
  return opened;
}

const tab = (page: Page, layout: LayoutName, name: string) =>
  page.getByTestId(layout === "wide" ? `side-${name}` : `tab-${name}`);

async function look(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: `.test-results/${name}.png` });
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
}

const MODE_FILE = { phone: "mobile", tablet: "tablet", wide: "long-scape" } as const;

/** The source of a store picture inside a part of the store. */
const pictureOf = (page: Page, testId: string) =>
  page.getByTestId(testId).locator("img").first().getAttribute("src");

async function eventsNamed(name: string, count = 1) {
  await expect
    .poll(async () => (await streamed()).filter((e) => e.name === name).length, {
      timeout: 25_000,
      interval: 500,
    })
    .toBeGreaterThanOrEqual(count);
  return (await streamed()).filter((e) => e.name === name);
}

describe("the new store", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "is the store page with the store's header and background on %s, kept across pages, and the wallet's dialog",
    async (layout) => {
      await browser.control("DELETE", "/requests");
      const { page, consoleErrors } = await enter(layout);
      await tab(page, layout, "shop").click();
      await page.waitForURL((url) => url.pathname === "/shop");
      const screen = page.getByTestId("new-shop-screen");
      await screen.getByTestId("new-shop-content").waitFor({ timeout: 20_000 });
      const header = screen.getByTestId("new-shop-header");
      await expect.poll(() => header.getByRole("heading").textContent()).toBe("Domvale Store");
      expect(await pictureOf(page, "new-shop-header")).toContain(`header-${MODE_FILE[layout]}.png`);
      expect(await screen.locator("img").first().getAttribute("src")).toContain(
        `background-${MODE_FILE[layout]}`,
      );
      // Opening the store's offers asks the offers service for the store's trigger.
      await expect
        .poll(
          async () =>
            ((await browser.control("GET", "/requests?path=/OffersService/public/v3/trigger/2")) as unknown[])
              .length,
        )
        .toBeGreaterThan(0);
      await look(page, `new-store-page-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);

      // Another page and back: the same store page, never built again.
      await screen.evaluate((el) => el.setAttribute("data-visit", "first"));
      await tab(page, layout, "challenges").click();
      await page.waitForURL((url) => url.pathname === "/challenges");
      const exits = await eventsNamed("store_exit");
      expect(exits[0].event).toMatchObject({
        source: "another_tab",
        total_duration_in_store: expect.any(String),
      });
      await tab(page, layout, "shop").click();
      expect(await screen.getAttribute("data-visit")).toBe("first");

      // The top bar's wallet on the challenges page opens the store as a dialog, with its own wallet bar.
      await tab(page, layout, "challenges").click();
      await page.waitForURL((url) => url.pathname === "/challenges");
      const stars = page
        .getByTestId("home-top-bar")
        .getByRole("button", { name: / star tokens$/ })
        .first();
      const dialog = page.getByTestId("new-shop-dialog");
      // A tap while the challenges page is still settling after the switch back can be lost; a player taps again.
      await expect
        .poll(
          async () => {
            await stars.click({ timeout: 5_000 }).catch(() => undefined);
            return dialog.waitFor({ timeout: 5_000 }).then(
              () => true,
              () => false,
            );
          },
          { timeout: 45_000, interval: 100 },
        )
        .toBe(true);
      // The wallet's dialog loads the whole store (offers, packs, coupons) before its content shows; a loaded machine takes longer.
      await dialog.getByTestId("new-shop-content").waitFor({ timeout: 45_000 });
      // The dialog holds what it shows in one content holder, under its busy overlay.
      await dialog.getByTestId("store-modal-content").getByTestId("new-shop-content").waitFor();
      await dialog.getByTestId("new-shop-dialog-bar").getByRole("group", { name: "Wallet" }).waitFor();
      expect(await dialog.getByTestId("new-shop-header").getByRole("heading").textContent()).toBe(
        "Domvale Store",
      );
      const impressions = await eventsNamed("store_impression");
      expect(impressions[0].event).toMatchObject({ source: "challenges" });
      await look(page, `new-store-dialog-${layout}`);
      expect(await seriousViolations(page)).toEqual([]);

      await dialog.getByTestId("NewShopHeaderCloseButton").getByRole("button").click();
      await dialog.waitFor({ state: "detached" });
      const closed = (await eventsNamed("store_exit", 3)).map((e) => e.event.source);
      expect(closed).toContain("x_button");
      expect(consoleErrors).toEqual([]);
    },
    // Two whole-store loads; about 10 s alone, several times that on a loaded machine.
    150_000,
  );

  it("shows the offline page when the shop query loses its connection, and its reload brings the store back", async () => {
    const { page } = await enter("phone");
    await tab(page, "phone", "shop").click();
    const screen = page.getByTestId("new-shop-screen");
    await screen.getByTestId("new-shop-content").waitFor({ timeout: 20_000 });
    await browser.control("POST", "/faults", { path: "/graphql", operation: "Shop", drop: true, count: 50 });
    // A tap on the shown tab reloads the store page.
    await tab(page, "phone", "shop").click();
    const error = screen.getByTestId("new-shop-error");
    await error.getByText("The Internet connection appears to be offline.").waitFor({ timeout: 20_000 });
    await look(page, "new-store-offline-phone");
    await browser.control("DELETE", "/faults");
    await error.getByRole("button", { name: "Reload View" }).click();
    await screen.getByTestId("new-shop-content").waitFor({ timeout: 20_000 });
  });

  it("stays the classic shop for a guest without its flag", async () => {
    const { page } = await enter("phone", false);
    await tab(page, "phone", "shop").click();
    await page.getByTestId("shop-screen").waitFor({ timeout: 20_000 });
    expect(await page.getByTestId("new-shop-screen").count()).toBe(0);
  });
});
