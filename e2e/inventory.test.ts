// The inventory page from "/" as a new guest whose boxes the control API sets: the page, the boxes panel and its
// openings, the way to the shop, a category's collections, and the offline page.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { lookChecked, seriousViolations, settled } from "./pageChecks";

/**
 * The browser handle is shared by the tests below, and its sandbox world is where newestPlayer
 * looks.
 */
const browser = useBrowser();
const layouts = Object.keys(LAYOUTS) as LayoutName[];

/**
 * Throws with the path, status and answer when the sandbox refuses a call, so a wrong set-up stops
 * the test there and not at some later wait. The answer's body is otherwise dropped; callers get
 * nothing back.
 */
async function control(method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${browser.url}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
}

/**
 * The last player added, so it names the right guest only once enterAsGuest has finished.
 */
const newestPlayer = () => [...browser.handle.world.state.players.values()].at(-1)!.id;

/**
 * Just the part of the query's answer that the count needs. The three amounts may be null, which
 * expectedCount takes as 0.
 */
interface CatalogsAnswer {
  data: {
    listCatalogs: {
      collections: {
        id: string;
        materialsAmount: number | null;
        gachaMaterialsAmount: number | null;
        myMaterialsUnlockedAmount: number | null;
      }[];
    }[];
  };
}

/** The count line the page should show for the inventory query's answer: every catalog's collections. */
function expectedCount(answer: CatalogsAnswer): number {
  // For each collection, the gacha items are taken off the total and the ones the player has
  // unlocked are added back: 40 materials, 10 of them gacha, 3 unlocked give 40 - 10 + 3 = 33. A
  // collection listed in two catalogs counts twice, and no collections at all give 0.
  return answer.data.listCatalogs
    .flatMap((c) => c.collections)
    .reduce(
      (sum, c) =>
        sum + (c.materialsAmount ?? 0) - (c.gachaMaterialsAmount ?? 0) + (c.myMaterialsUnlockedAmount ?? 0),
      0,
    );
}

/**
 * GraphQL queries share one address, so the operation's name in the request body tells this one
 * apart. A request without a body is treated as empty text and does not match.
 */
const isCatalogs = (r: { url(): string; request(): { postData(): string | null } }) =>
  r.url().endsWith("/graphql") && (r.request().postData() ?? "").includes("GetCatalogs");

/** A new guest on the challenges page, owning exactly these boxes from its next load of the inventory. */
async function enterWithBoxes(layout: LayoutName, boxes: Record<string, number>) {
  await control("PUT", "/tutorials/new-players", { available: [] });
  const opened = await browser.openPage(layout);
  await opened.page.goto("/");
  await enterAsGuest(opened.page);
  await opened.page.waitForURL((url) => url.pathname === "/challenges");
  // Sent after the entry because it needs the new guest's id, and before the inventory is opened,
  // which is when the boxes are read. An empty record leaves the guest with no boxes.
  await control("POST", "/lobby/boxes", { playerId: newestPlayer(), boxes, only: true });
  return opened;
}

/** Taps the inventory's tab; resolves with the inventory query's answer once the page shows it. */
async function openInventory(page: Page): Promise<CatalogsAnswer | null> {
  // Listening starts before the tap, so a quick answer is not missed. The catch turns a timeout
  // into null, which keeps tests that ignore the answer from failing on it, though they may wait
  // the full 20 seconds.
  const answer = page.waitForResponse(isCatalogs, { timeout: 20_000 }).catch(() => null);
  await page.locator('a[href="/inventory"]').first().click();
  await page.waitForURL((url) => url.pathname === "/inventory");
  const response = await answer;
  // An answer with an error status also becomes null, so a caller that needs the numbers must
  // check for it.
  return response?.ok() ? ((await response.json()) as CatalogsAnswer) : null;
}

const inventoryPage = (page: Page) => page.getByTestId("inventory-page");
const panel = (page: Page) => page.getByTestId("boxes-panel");
const rows = (page: Page) => panel(page).getByTestId("box-row");

/** Opens the panel row of this box and goes through the box opening; `refused`: the server never opens it. */
async function openRow(page: Page, title: string, refused: boolean): Promise<void> {
  // A player may hold several boxes of one kind; the first matching row is opened.
  await panel(page)
    .getByRole("button", { name: `Open ${title}` })
    .first()
    .click();
  const boxScreen = page.getByTestId("box-opening");
  // The wording depends on the device, tap or click, and both are accepted. The box is ready to be
  // opened once this hint shows.
  await boxScreen.getByText(/(Tap|Click) anywhere to open/).waitFor();
  // A point near the screen's top left corner, since the hint promises that anywhere will do.
  await boxScreen.click({ position: { x: 20, y: 60 } });
  if (refused) {
    // Five refused tries a second apart, then the box stays the player's for later.
    const alert = page.getByRole("alertdialog");
    // The 20 seconds leave ample room for the refused tries, which take around five.
    await alert.getByText(/still decorating your box/).waitFor({ timeout: 20_000 });
    await alert.getByRole("button", { name: "OK" }).click();
  } else {
    const rewards = page.getByTestId("rewards-screen");
    await rewards.waitFor();
    const hint = rewards.getByRole("button", { name: /(Tap|Click) to continue/i });
    // The number of reward steps differs from box to box, so it taps until the screen is gone, at
    // most 20 times. The screen can close between the check and the click; the catch lets that
    // pass.
    for (let tap = 0; tap < 20 && (await rewards.isVisible()); tap++)
      await hint.click({ timeout: 5_000 }).catch(() => undefined);
    // This wait makes the test fail if the taps ran out with the rewards still showing.
    await rewards.waitFor({ state: "detached" });
  }
  // Both ways end here, so the caller finds the panel uncovered again.
  await boxScreen.waitFor({ state: "detached" });
}

describe("the inventory page", () => {
  it.each(layouts)(
    "shows My Collections with the player's count and boxes; an opened box leaves the panel, a refused one keeps Open (%s)",
    async (layout) => {
      // One box of each of four kinds makes the 4 expected on the button and in the panel.
      // Box-stuck is the one whose opening is refused below.
      const { page } = await enterWithBoxes(layout, {
        "box-duo": 1,
        "box-stuck": 1,
        "box-plain": 1,
        "box-designer": 1,
      });
      const answer = await openInventory(page);
      await inventoryPage(page).getByRole("heading", { name: "My Collections" }).waitFor();
      // Without the answer there is no number to compare with, so a missing one is reported here
      // by itself.
      expect(answer).not.toBeNull();
      // Polled, because the answer reaches the test before the page has necessarily drawn it.
      await expect
        .poll(() => page.getByTestId("inventory-count").textContent())
        .toBe(`${expectedCount(answer!)} items`);
      const sections = await page.locator("[aria-labelledby^='inventory-section-'] h2").allTextContents();
      // New guests have limited items on the main page: the special categories come first.
      expect(sections).toEqual(["Special Categories", "Style Categories"]);
      const button = page.getByRole("button", { name: "Boxes: 4" });
      await button.waitFor();
      await lookChecked(page, `inventory-${layout}`);

      await button.click();
      await panel(page).getByRole("heading", { name: "Box Deliveries" }).waitFor();
      expect(await rows(page).count()).toBe(4);
      await lookChecked(page, `inventory-boxes-${layout}`);
      expect(await seriousViolations(page, "[data-testid='boxes-panel']")).toEqual([]);

      await openRow(page, "Duo Box", false);
      // Four rows less the opened one; the row goes a moment after the rewards screen, hence the
      // poll.
      await expect.poll(() => rows(page).count()).toBe(3);
      await expect.poll(() => panel(page).getByText("Duo Box").count()).toBe(0);

      await openRow(page, "Stuck Box", true);
      const stuck = rows(page).filter({ hasText: "Stuck Box" });
      await stuck.getByRole("button", { name: "Open Stuck Box" }).waitFor();
      // Still three: the refusal must neither drop the stuck box's row nor add another.
      expect(await rows(page).count()).toBe(3);
      await settled(page);
      await page.screenshot({ path: `.test-results/inventory-boxes-refused-${layout}.png` });

      // A tap outside closes the panel; the page reloads and counts the boxes left.
      await page.mouse.click(4, 4);
      await panel(page).waitFor({ state: "detached" });
      // Three of the four are left, the refused box among them, which shows it was not used up.
      await page.getByRole("button", { name: "Boxes: 3" }).waitFor();
    },
  );

  it.each(layouts)("sends a player whose last box was opened to the shop page (%s)", async (layout) => {
    // A single box, so that opening it brings the panel to its empty state.
    const { page } = await enterWithBoxes(layout, { "box-duo": 1 });
    await openInventory(page);
    await page.getByRole("button", { name: "Boxes: 1" }).click();
    await openRow(page, "Duo Box", false);
    await panel(page).getByText("No Boxes").waitFor();
    await settled(page);
    await page.screenshot({ path: `.test-results/inventory-boxes-empty-${layout}.png` });
    await panel(page).getByRole("button", { name: "Go to the shop" }).click();
    // The panel has to close on the way to the shop, not stay open above it.
    await panel(page).waitFor({ state: "detached" });
    await page.waitForURL((url) => url.pathname === "/shop");
    // No box left: the page has no boxes button.
    await page.locator('a[href="/inventory"]').first().click();
    // The heading is awaited first; a check for an absent button would also pass on a page that
    // has not been drawn yet.
    await inventoryPage(page).getByRole("heading", { name: "My Collections" }).waitFor();
    await expect.poll(() => page.getByRole("button", { name: /^Boxes/ }).count()).toBe(0);
  });

  it.each(layouts)(
    "opens a category's collections as a page, or inside the page when wide (%s)",
    async (layout) => {
      const { page } = await enterWithBoxes(layout, {});
      await openInventory(page);
      const row = page.getByTestId("inventory-category").first();
      await row.waitFor();
      await row.click();
      const collections = page.getByTestId("category-collections-screen");
      // Waits for the element to exist, not to be visible.
      await collections.waitFor({ state: "attached" });
      await settled(page);
      await page.screenshot({ path: `.test-results/inventory-category-${layout}.png` });
      // Looks for the collections within the inventory's own pane, which tells the two forms
      // apart: 1 when wide, 0 where they open as a page of their own.
      const insidePage = await page
        .locator("[data-page-pane='inventory'] [data-testid='category-collections-screen']")
        .count();
      expect(insidePage).toBe(layout === "wide" ? 1 : 0);
      if (layout === "wide") {
        // Another home page and back: the inventory shows its own content again.
        await page.locator('a[href="/challenges"]').first().click();
        await page.waitForURL((url) => url.pathname === "/challenges");
        await page.locator('a[href="/inventory"]').first().click();
        await inventoryPage(page).getByRole("heading", { name: "My Collections" }).waitFor();
        expect(await collections.count()).toBe(0);
      } else {
        await page.goBack();
        await collections.waitFor({ state: "detached" });
        await inventoryPage(page).getByRole("heading", { name: "My Collections" }).waitFor();
      }
    },
  );

  it.each(layouts)(
    "lists each style category once with its picture, names the cards, and keeps the Limited Edition count once opened (%s)",
    async (layout) => {
      const { page } = await enterWithBoxes(layout, {});
      await openInventory(page);
      const categories = page.getByTestId("inventory-category");
      await categories.first().waitFor();
      // The title is the part of the row's label before the first comma, so a label "A, 5" gives
      // "A".
      const titles = await categories.evaluateAll((all) =>
        all.map((row) => (row.getAttribute("aria-label") ?? "").split(",")[0]),
      );
      // With one row or none, the check for duplicates would have nothing to compare.
      expect(titles.length).toBeGreaterThan(1);
      expect(new Set(titles).size).toBe(titles.length);
      // Every row has its picture, loaded.
      await expect.poll(() => categories.locator("img").count()).toBe(titles.length);
      await page.waitForFunction(() =>
        [...document.querySelectorAll("[data-testid='inventory-category'] img")].every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );

      // The cards of a category carry the items' names, locked ones included.
      await categories.first().click();
      const collections = page.getByTestId("category-collections-screen");
      const names = collections.getByTestId("item-card-name");
      await names.first().waitFor();
      // Pairs the name drawn on a card with the label of the button around it; the loop below
      // wants the two to be the same.
      const cards = await names.evaluateAll((all) =>
        all.map((name) => [name.textContent ?? "", name.closest("button")?.getAttribute("aria-label") ?? ""]),
      );
      for (const [shown, label] of cards) expect(shown).toBe(label);
      await lookChecked(page, `inventory-category-names-${layout}`);
      // When wide, the category sits inside the inventory page, so the way back is to visit
      // another home page and return. Elsewhere the screen has its own Back button. Both end on
      // the inventory's heading.
      const back = async () => {
        if (layout === "wide") {
          await page.locator('a[href="/challenges"]').first().click();
          await page.waitForURL((url) => url.pathname === "/challenges");
          await page.locator('a[href="/inventory"]').first().click();
        } else {
          await page.getByRole("button", { name: "Back" }).click();
        }
        await inventoryPage(page).getByRole("heading", { name: "My Collections" }).waitFor();
      };
      await back();

      // The limited row counts what its screen shows, before and after it has been opened.
      const limited = page.getByTestId("inventory-limited");
      const before = (await limited.getAttribute("aria-label")) ?? "";
      // Reads the number in front of "item" or "items": "7 items" gives 7, and a label without
      // such a number gives 0.
      const counted = Number(/(\d+) items?/.exec(before)?.[1] ?? "0");
      await limited.click();
      const screen = page.getByTestId("limited-materials-screen");
      await screen.waitFor();
      await expect.poll(() => screen.getByTestId("item-card-name").count()).toBe(counted);
      await back();
      // The whole label is compared, so neither the count nor the rest of the text may change
      // because the screen was opened.
      expect(await limited.getAttribute("aria-label")).toBe(before);
    },
  );

  it.each(layouts)(
    "shows the offline page for a dropped connection, and Reload View recovers (%s)",
    async (layout) => {
      const { page } = await enterWithBoxes(layout, { "box-classic": 2 });
      // Set after the entry and for this one operation, so the guest still gets in and other
      // queries are answered.
      await control("POST", "/faults", { path: "/graphql", operation: "GetCatalogs", drop: true, count: 50 });
      // Taps the link directly, because openInventory would wait for an answer that is not coming.
      await page.locator('a[href="/inventory"]').first().click();
      await page.getByText("The Internet connection appears to be offline.").waitFor({ timeout: 30_000 });
      await lookChecked(page, `inventory-offline-${layout}`);
      // The fault has to go before Reload View is pressed, or the new request would be dropped as
      // well.
      await control("DELETE", "/faults");
      await page.getByRole("button", { name: "Reload View" }).click();
      await inventoryPage(page).getByRole("heading", { name: "My Collections" }).waitFor();
      // Two boxes of a single kind show as 2: the button counts boxes, not kinds.
      await page.getByRole("button", { name: "Boxes: 2" }).waitFor();
    },
  );
});
