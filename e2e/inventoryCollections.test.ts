import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { iconContrast, seriousViolations, settled } from "./pageChecks";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import { catalogsOf } from "../sandbox/world/hub/inventoryCollections";

const browser = useBrowser();

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${browser.url}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

const layouts = Object.keys(LAYOUTS) as LayoutName[];

/** Signs a new guest in, gives it these items (and unread marks), and opens the inventory tab. */
async function openInventory(
  layout: LayoutName,
  holdings: { items?: Record<string, number>; unread?: string[]; seasonItems?: boolean },
) {
  // Without the tier profile the items' order is the player's own items first, whatever their tiers.
  await control("PUT", "/flags/new-players", {
    on: ["limited-items.main"],
    off: ["design-tier.design-tier-main"],
  });
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  await control("POST", "/inventory/items", holdings);
  await page.getByTestId(layout === "wide" ? "side-inventory" : "tab-inventory").click();
  await page.locator('[data-testid="inventory-page"][data-state="loaded"]').waitFor();
  return opened;
}

/** Back on the inventory's list: the page's back control, or in the wide layout another home page and back. */
async function leaveSubScreen(page: Page, layout: LayoutName): Promise<void> {
  if (layout === "wide") {
    await page.getByTestId("side-challenges").click();
    await page.getByTestId("side-inventory").click();
  } else await page.getByRole("button", { name: "Back" }).last().click();
  await page.locator('[data-testid="inventory-page"][data-state="loaded"]').waitFor();
}

async function look(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: `.test-results/${name}.png` });
  expect(await seriousViolations(page)).toEqual([]);
}

/** Everything the player holds at start: nothing but these. */
const only = (ids: string[]) =>
  Object.fromEntries(
    [
      "mat-oak-floor",
      "mat-marble-tile",
      "mat-sage-paint",
      "obj-velvet-sofa",
      "obj-brass-lamp",
      "obj-fern",
      "mat-rose-wallpaper",
      "obj-linen-sofa",
      "obj-paper-lamp",
      "obj-palm-plant",
    ].map((id) => [id, ids.includes(id) ? 1 : 0]),
  );

describe("a category's collections", () => {
  it.each(layouts)(
    "shows owned items first, the bonus placeholder, restricted texts, the item dialog and the way to the shop, and reports what was seen (%s)",
    async (layout) => {
      const { page } = await openInventory(layout, {
        items: only(["obj-brass-lamp", "mat-oak-floor"]),
        unread: ["obj-brass-lamp", "mat-oak-floor"],
      });
      const row = page.getByTestId("inventory-category").filter({ hasText: "Living Room" });
      await row.click();
      const screen = page.getByTestId("category-collections-screen");
      const lounge = screen.getByRole("heading", { name: "Lounge", exact: true });
      await lounge.waitFor();
      if (layout === "wide") expect(await page.getByTestId("inventory-page").count()).toBe(0);
      // The empty collection is left out; the collection both catalogs list shows once.
      await screen.getByRole("heading", { name: "Reading Corner" }).waitFor();
      expect(await screen.getByRole("heading", { name: "Coming Soon" }).count()).toBe(0);
      expect(await screen.getByRole("heading", { name: "Lounge", exact: true }).count()).toBe(1);

      // Owned first: the lamp the player holds leads the Lounge grid.
      const firstCard = screen.locator("ul").first().locator("li").first().getByRole("button").first();
      await expect.poll(() => firstCard.getAttribute("aria-label")).toBe("Brass Lamp");
      await look(page, `inventory-collections-${layout}`);
      // One limited item unlocked of the two before the bonus: its place is held.
      await screen
        .getByTestId("bonus-item-card")
        .getByText(/^(Bonus|Special)$/)
        .waitFor();

      // A restricted item explains itself on a tap.
      await screen.getByRole("button", { name: "Rose Wallpaper: not available" }).click();
      await screen.getByText(/^Available for .* designers$/).waitFor();

      // An owned item opens its dialog.
      await screen.getByRole("button", { name: "Brass Lamp", exact: true }).click();
      const dialog = page.getByRole("dialog").last();
      await dialog.getByText("Brass Lamp").first().waitFor();
      await page.keyboard.press("Escape");
      await dialog.waitFor({ state: "detached" }).catch(() => undefined);

      // The closing block leads to the shop page.
      const visit = screen.getByRole("button", { name: "Visit Shop" });
      await visit.scrollIntoViewIfNeeded();
      await visit.click();
      await page.waitForURL((url) => url.pathname === "/shop");
      await expect
        .poll(async () => ((await control("GET", "/inventory/items")) as { unread: string[] }).unread)
        .toEqual([]);

      // Back on the inventory the category's unread badge is gone.
      await page.getByTestId(layout === "wide" ? "side-inventory" : "tab-inventory").click();
      await row.waitFor();
      await expect.poll(() => row.getAttribute("aria-label")).not.toMatch(/new/);
    },
  );

  it("shows the bonus item itself once enough limited items are unlocked", async () => {
    const { page } = await openInventory("phone", { items: only(["obj-brass-lamp", "obj-velvet-sofa"]) });
    await page.getByTestId("inventory-category").filter({ hasText: "Living Room" }).click();
    const screen = page.getByTestId("category-collections-screen");
    await screen.getByRole("button", { name: "Paper Lamp" }).waitFor();
    expect(await screen.getByTestId("bonus-item-card").count()).toBe(0);
  });
});

/**
 * What the sandbox's records say a style category shows the newest player: its collections' cards (each listed
 * collection once, the empty ones left out) and how many of them the row counts (every item but those that come
 * only from boxes and are not held).
 */
function categoryFromRecords(title: string) {
  const hub = hubWorldOf(browser.handle.world, browser.handle.now());
  const state = hub.state([...browser.handle.world.state.players.values()].at(-1)!.id);
  const held = (id: string) => (state.items.get(id) ?? 0) > 0;
  const collections = hub.collections.filter(
    (c) =>
      !c.exclusive &&
      (c.category?.title ?? "Collections") === title &&
      hub.catalogs.some((k) => catalogsOf(c).includes(k.id)),
  );
  const ids = collections.flatMap((c) => c.materialIds);
  const boxOnlyMissing = collections.flatMap((c) => (c.gachaIds ?? []).filter((id) => !held(id)));
  const name = (id: string) => hub.backend.materials.find((m) => m.id === id)?.title ?? id;
  return {
    cards: ids.map(name).sort(),
    counted: ids.length - boxOnlyMissing.length,
    locked: boxOnlyMissing.map(name).sort(),
  };
}

describe("the inventory's counts", () => {
  it("count on each style row what its screen shows but the box-only items not won, add up to My Collections, and count the limited cards", async () => {
    const { page } = await openInventory("phone", {
      items: only(["obj-brass-lamp", "mat-oak-floor", "obj-fern"]),
    });
    const rows = page.getByTestId("inventory-category");
    await rows.first().waitFor();
    const titles = (await rows.evaluateAll((els) => els.map((e) => e.getAttribute("aria-label") ?? ""))).map(
      (label) => label.split(", ")[0]!,
    );
    expect(titles.length).toBeGreaterThan(1);
    const numbers: number[] = [];
    for (const title of titles) {
      const row = page.getByRole("button", { name: new RegExp(`^${title}, `) });
      const shown = Number(/(\d+) items/.exec(await row.innerText())?.[1]);
      const expected = categoryFromRecords(title);
      expect([title, shown]).toEqual([title, expected.counted]);
      numbers.push(shown);
      await row.click();
      const screen = page.getByTestId("category-collections-screen");
      // The list builds only the rows near the view: its heading and its closing block both in place mean all.
      await screen.getByRole("button", { name: "Visit Shop" }).waitFor();
      await screen.getByRole("heading", { level: 1, name: title }).waitFor();
      const cards = await screen.locator("ul > li").count();
      const placeholders = await screen.getByTestId("bonus-item-card").count();
      const locked = await screen
        .locator('[data-testid="item-card-name"][data-locked="true"]')
        .allInnerTexts();
      // Every item of the category has a card (a bonus not yet earned has its placeholder) ...
      expect(cards).toBe(expected.cards.length);
      // ... and the cards the count leaves out are the box-only ones, shown locked or as the placeholder.
      const boxOnlyShown =
        locked.map((n) => n.trim()).filter((n) => expected.locked.includes(n)).length + placeholders;
      expect(cards - boxOnlyShown).toBe(shown);
      await leaveSubScreen(page, "phone");
    }
    const total = Number(
      /(\d+) items/.exec((await page.getByTestId("inventory-count").innerText()) ?? "")?.[1],
    );
    expect(total).toBe(numbers.reduce((a, b) => a + b, 0));
    await look(page, "inventory-counts-phone");

    // The limited row counts the limited items held, which are the cards its screen shows.
    const hub = hubWorldOf(browser.handle.world, browser.handle.now());
    const state = hub.state([...browser.handle.world.state.players.values()].at(-1)!.id);
    const heldLimited = hub.collections
      .filter((c) => c.exclusive)
      .flatMap((c) => c.materialIds)
      .filter((id) => (state.items.get(id) ?? 0) > 0).length;
    const limitedRow = page.getByTestId("inventory-limited");
    const limitedShown = Number(/(\d+) items?/.exec(await limitedRow.innerText())?.[1] ?? "0");
    expect(limitedShown).toBe(heldLimited);
    await limitedRow.click();
    const limited = page.getByTestId("limited-materials-screen");
    expect(heldLimited).toBeGreaterThan(0);
    await expect.poll(() => limited.getByTestId("item-card-name").count()).toBe(heldLimited);
  });
});

describe("the limited edition and season pass items", () => {
  it.each(layouts)(
    "groups unlocked limited items by category and lists seasons newest first (%s)",
    async (layout) => {
      const { page } = await openInventory(layout, {
        items: only(["obj-fern", "mat-marble-tile"]),
        unread: [],
        seasonItems: true,
      });
      await page.getByTestId("inventory-limited").click();
      const limited = page.getByTestId("limited-materials-screen");
      await limited.getByRole("heading", { name: "Limited Edition Items" }).waitFor();
      await expect
        .poll(() => limited.getByRole("heading", { level: 2 }).allInnerTexts())
        .toEqual(["Limited", "Garden", "Coastal"]);
      await look(page, `inventory-limited-${layout}`);
      await leaveSubScreen(page, layout);

      await page.getByTestId("inventory-season-pass").click();
      const seasons = page.getByTestId("seasons-materials-screen");
      await expect
        .poll(() => seasons.getByRole("heading", { level: 2 }).allInnerTexts())
        .toEqual(["Teak and brass", "Quiet and warm"]);
      await look(page, `inventory-seasons-${layout}`);
    },
  );

  it.each(layouts)("shows No Items to a player without limited or season items (%s)", async (layout) => {
    const { page } = await openInventory(layout, { items: only([]), seasonItems: false });
    await page.getByTestId("inventory-limited").click();
    const limited = page.getByTestId("limited-materials-screen");
    await limited.getByText("No Items").waitFor();
    await limited.getByText("You haven\u2019t collected any", { exact: false }).waitFor();
    await look(page, `inventory-limited-empty-${layout}`);
    await leaveSubScreen(page, layout);
    await page.getByTestId("inventory-season-pass").click();
    const seasons = page.getByTestId("seasons-materials-screen");
    await seasons.getByRole("button", { name: "View Season Pass" }).waitFor();
    await look(page, `inventory-seasons-empty-${layout}`);
  });
});

/** The contrast of each item name on a locked card against what lies under it, read off a screenshot. */
async function lockedNameContrasts(page: Page, scope: string): Promise<number[]> {
  await settled(page);
  const names = page.locator(`${scope} [data-testid="item-card-name"][data-locked="true"]`);
  const boxes = [];
  for (const name of await names.all()) {
    const text = name.locator("span").first();
    const box = await text.boundingBox();
    // The strip around the text is the background the name is read on.
    const strip = await name.boundingBox();
    if (box && strip)
      boxes.push({ name: await text.innerText(), ...strip, y: box.y - 2, height: box.height + 4 });
  }
  const png = PNG.sync.read(await page.screenshot({ animations: "disabled", caret: "hide" }));
  return boxes.map((b) => iconContrast(png, b));
}

describe("the season pass items inside the inventory", () => {
  it.each(layouts)(
    "name locked cards legibly, count as many items as they show, and lead back to the list (%s)",
    async (layout) => {
      const { page } = await openInventory(layout, { items: only([]), seasonItems: true });
      const row = page.getByTestId("inventory-season-pass");
      const counted = Number(/(\d+) items?/.exec(await row.innerText())?.[1] ?? "0");
      await row.click();
      const seasons = page.getByTestId("seasons-materials-screen");
      await seasons.getByRole("heading", { level: 2 }).first().waitFor();
      const cards = seasons.getByTestId("item-card-name");
      await expect.poll(() => cards.count()).toBeGreaterThan(0);
      expect(await cards.count()).toBe(counted);
      const contrasts = await lockedNameContrasts(page, '[data-testid="seasons-materials-screen"]');
      expect(contrasts.length).toBeGreaterThan(0);
      for (const ratio of contrasts) expect(ratio).toBeGreaterThanOrEqual(4.5);
      await look(page, `inventory-seasons-names-${layout}`);
      if (layout === "wide") {
        // Inside the wide inventory the side menu's own entry closes the sub-screen.
        await page.getByTestId("side-inventory").click();
        await page.locator('[data-testid="inventory-page"][data-state="loaded"]').waitFor();
        expect(await page.getByTestId("seasons-materials-screen").count()).toBe(0);
      }
    },
  );
});
