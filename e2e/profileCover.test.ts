/*
 * Drives the choice of a profile cover in a browser against a sandbox world, and compares what the
 * page shows with what the backend stores. A test first creates a guest, gives that guest covers
 * through a control request and enters again, so the page loads the prepared profile. Choosing a
 * cover closes the dialog, so the result is looked for on the profile or the designer card and
 * then in the backend. Refusals and failed loads are set up just before the tap that meets them,
 * which keeps them out of the steps before.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { backendOf } from "../sandbox/world/backend";
import { platformPlayer, setPlayerFlags } from "../sandbox/world/platformServices";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

/**
 * These two are taken off the guest for the tests that go through the classic profile. The
 * designer card test leaves the guest's flags alone and so does not use guestWithCovers.
 */
const PROFILE_PAGE_FLAGS = ["portfolio-feature.portfolio-main", "design-tier.design-tier-main"];

/** A new guest with a profile world (covers owned, one worn) and the classic profile's flags, back at "/". */
async function guestWithCovers(layout: LayoutName) {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  await page.goto("/");
  await enterAsGuest(page);
  const world = browser.handle.world;
  // A Map yields its values in insertion order, so the last one is the guest that has just
  // entered. The id must be read before another player joins the world.
  const playerId = [...world.state.players.values()].at(-1)!.id;
  // The new list is the guest's current flags minus the two above, so other flags the guest was
  // given stay in place.
  setPlayerFlags(
    world,
    playerId,
    [...platformPlayer(world, playerId).flags].filter((f) => !PROFILE_PAGE_FLAGS.includes(f)),
  );
  await browser.control("POST", "/profile/world", {
    playerId,
    designs: 40,
    covers: ["cover-sunrise", "cover-forest", "cover-night"],
    cover: "cover-sunrise",
  });
  // The first visit was needed to create the player; this second one makes the page start from the
  // changed flags and covers.
  await page.goto("/");
  await enterAsGuest(page);
  return { ...opened, playerId };
}

const coverDialogOf = (page: Page) => page.getByTestId("profile-cover-inventory");
/** The profile's cover picture shows this cover. */
const coverShown = (page: Page, id: string) => page.locator(`img[src*="/covers/${id}."]`).first();

/**
 * Expects the guest to wear cover-sunrise. Waiting for that picture before tapping Edit shows that
 * the prepared profile has loaded; a guest with another cover would time out here.
 */
async function openCoverInventory(page: Page): Promise<void> {
  await page.getByRole("link", { name: "Profile", exact: true }).click();
  await coverShown(page, "cover-sunrise").waitFor();
  await page.getByRole("button", { name: /^Edit/ }).click();
  await coverDialogOf(page).getByRole("list", { name: "Cover images" }).waitFor();
}

/** Chooses the cover with this title; the dialog closes at once. */
async function choose(page: Page, title: string): Promise<void> {
  // With exact matching the title has to be the button's whole name, so "Forest" cannot pick a
  // longer title that contains it.
  await coverDialogOf(page).getByRole("button", { name: title, exact: true }).click();
  // The dialog goes away whether the backend accepts the cover or refuses it, so returning from
  // here says nothing about what was stored. Callers check that themselves.
  await coverDialogOf(page).waitFor({ state: "detached" });
}

describe("profile cover inventory", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    '"Edit" lists the covers and a chosen one shows on the profile (%s)',
    async (layout) => {
      const { page, playerId, consoleErrors } = await guestWithCovers(layout);
      await openCoverInventory(page);
      const dialog = coverDialogOf(page);
      await dialog.getByRole("heading", { name: "Cover images" }).waitFor();
      await expect.poll(() => dialog.getByTestId("cover-tile").count()).toBe(3);
      await page.waitForFunction(() => [...document.querySelectorAll("img")].every((img) => img.complete));
      // The strips fade in once their pictures are in.
      await page.waitForFunction(() => {
        const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-testid="cover-tile"] img')];
        // The count matters because every() is true for an empty list: without it the wait could
        // end before a single tile has its picture in the page.
        return pictures.length === 3 && pictures.every((img) => img.complete);
      });
      await settled(page);
      await page.screenshot({ path: `.test-results/profile-cover-inventory-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      // The document may not be wider than the window, or the layout would scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);

      await choose(page, "Forest");
      await coverShown(page, "cover-forest").waitFor();
      // The picture can change on the page before the backend has stored the choice, so the stored
      // value is polled instead of read once.
      await expect.poll(() => backendCover(playerId)).toContain("/covers/cover-forest.");
      expect(consoleErrors).toEqual([]);
    },
  );

  it("a refused cover shows at once, then the previous one comes back with the error alert", async () => {
    const { page, playerId } = await guestWithCovers("phone");
    await openCoverInventory(page);
    // Set once the dialog is open and before the choice, so that the choice is what gets refused.
    await browser.control("POST", "/profile/cover-refusals", { refusal: "error" });
    await choose(page, "Night Sky");
    const alert = page.getByRole("alertdialog", { name: "Oops" });
    await alert.getByText("Something went wrong").waitFor();
    await coverShown(page, "cover-sunrise").waitFor();
    // count() does not wait, so it has to follow the wait for the sunrise picture, which marks the
    // return to the previous cover.
    expect(await page.locator('img[src*="/covers/cover-night."]').count()).toBe(0);
    await alert.getByRole("button", { name: "Close" }).click();
    await alert.waitFor({ state: "detached" });
    // The alert has shown the refusal by now, so one read is enough to see that the stored cover
    // never moved to the night one.
    expect(backendCover(playerId)).toContain("/covers/cover-sunrise.");
  });

  it("an empty list says so, and a failed one offers a reload that fetches again", async () => {
    const { page } = await guestWithCovers("tablet");
    await page.getByRole("link", { name: "Profile", exact: true }).click();
    await coverShown(page, "cover-sunrise").waitFor();
    const edit = page.getByRole("button", { name: /^Edit/ });
    // The answer is a successful one with no covers in it, which keeps the empty state apart from
    // the failed load tried further down. It is in place before the tap because opening the dialog
    // asks for the list.
    browser.handle.injectFault({
      path: "/graphql",
      operation: "listProfileCovers",
      status: 200,
      body: { data: { covers: [] } },
    });
    await edit.click();
    await coverDialogOf(page).getByText("Empty", { exact: true }).waitFor();
    await coverDialogOf(page).getByRole("button", { name: "Close" }).click();
    await coverDialogOf(page).waitFor({ state: "detached" });

    // The transport retries a dropped connection, so every try of this list is dropped until the reload.
    browser.handle.injectFault({ path: "/graphql", operation: "listProfileCovers", drop: true, count: 20 });
    // This second opening has to fetch the list again; a list kept from the first opening would
    // never meet the dropped connection.
    await edit.click();
    const dialog = coverDialogOf(page);
    await dialog.getByText("The Internet connection appears to be offline.").waitFor();
    // Whatever is left of the 20 drops has to go before the tap, or the reload's own request would
    // be dropped too.
    browser.handle.clearFaults();
    await dialog.getByRole("button", { name: "Reload View" }).click();
    await expect.poll(() => dialog.getByTestId("cover-tile").count()).toBe(3);
  });

  it("a cover chosen from the new profile's designer card shows on the open card (phone)", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    await page.goto("/");
    await enterAsGuest(page);
    const playerId = [...browser.handle.world.state.players.values()].at(-1)!.id;
    await browser.control("POST", "/profile/world", {
      playerId,
      covers: ["cover-sunrise", "cover-forest"],
      cover: "cover-sunrise",
    });
    await page.goto("/");
    await enterAsGuest(page);
    await page.getByRole("link", { name: "Profile", exact: true }).click();
    // The name is matched by its end, so a button called "Ann, level 3, edit" fits whatever the
    // player's name and level are.
    await page.getByRole("button", { name: /, level \d+, edit$/ }).click();
    const card = page.getByRole("region", { name: "Your designer card" });
    // The card's cover picture comes through the file cache; the cover it draws is named beside it.
    await card.locator('[data-cover*="/covers/cover-sunrise."]').waitFor();
    await card.getByRole("button", { name: "Edit" }).click();
    await coverDialogOf(page).getByRole("list", { name: "Cover images" }).waitFor();
    await choose(page, "Forest");
    await card.locator('[data-cover*="/covers/cover-forest."]').waitFor();
    await expect.poll(() => backendCover(playerId)).toContain("/covers/cover-forest.");
    await settled(page);
    await page.screenshot({ path: ".test-results/designer-card-new-cover-phone.png" });
    expect(consoleErrors).toEqual([]);
  });
});

/**
 * Looks the account up at each call, so polling it sees a later change. Tests compare up to the
 * dot after the id: "/covers/cover-forest." fits that cover with any file ending, but not a longer
 * id that starts the same way.
 */
function backendCover(playerId: string): string | null {
  return backendOf(browser.handle.world, browser.handle.now()).accounts.account(playerId).profileCoverImage;
}
