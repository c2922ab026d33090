// The profile edit page from the settings: a free first change of name and picture, then a paid one in star
// tokens, at every layout size.
import { createHash } from "node:crypto";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PROFILE_UPDATE_PRICE_STAR } from "../sandbox/world/profileEdits";
import { backendOf } from "../sandbox/world/backend";
import { hubWorldOf } from "../sandbox/world/hub";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest, tapProfileSettings } from "./loopSteps";
import { lookChecked, settled } from "./pageChecks";

const browser = useBrowser();

/**
 * Gives the player added last at the moment of the call, so it has to come after the guest has
 * entered.
 */
const newestPlayer = () => [...browser.handle.world.state.players.values()].at(-1)!;
const account = (id: string) => backendOf(browser.handle.world, browser.handle.now()).accounts.account(id);
/**
 * Finds profile updates by a piece of their query text, not by an operation name. The piece must
 * match the sent text to the letter, with no space after the colon, or the count stays at zero.
 */
const updatesSent = () =>
  browser.handle.requests("/graphql").filter((r) => r.body.toString().includes("picture:$picture"));

/** A photo as a player would pick one: a PNG the page itself draws. */
async function photo(page: Page): Promise<Buffer> {
  // The picture's bytes leave the page as a plain array of numbers, which evaluate can serialise,
  // and become a Buffer again on the test's side.
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext("2d")!;
    const gradient = g.createLinearGradient(0, 0, 640, 480);
    gradient.addColorStop(0, "#3aa17e");
    gradient.addColorStop(1, "#f0b34a");
    g.fillStyle = gradient;
    g.fillRect(0, 0, 640, 480);
    // toBlob hands its result to a callback, so it is wrapped in a promise that can be awaited.
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/png"));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

/**
 * The wide layout names its navigation entries differently: "profile" becomes side-profile there
 * and tab-profile on the other layouts.
 */
function tab(page: Page, layout: LayoutName, name: string) {
  return page.getByTestId(layout === "wide" ? `side-${name}` : `tab-${name}`);
}

/** From "/" as a new guest to the profile page's settings, and on to the edit page with its price loaded. */
async function openEditPage(page: Page, layout: LayoutName) {
  await page.goto("/");
  await enterAsGuest(page);
  await tab(page, layout, "profile").click();
  await tapProfileSettings(page);
  await page.getByTestId("settings-screen").waitFor();
  await settled(page);
  await page.screenshot({ path: `.test-results/profile-edit-settings-${layout}.png` });
  await page.getByRole("button", { name: /^Edit profile/ }).click();
  const edit = page.getByRole("dialog", { name: "Edit Profile" });
  // The pattern fits both the free "Change" and a priced "Change for ..." button, so this helper
  // serves both rounds. Its anchors keep out "Change profile picture", which is on the page as
  // well.
  await edit.getByRole("button", { name: /^Change( for .*)?$/ }).waitFor();
  await settled(page);
  return edit;
}

describe("the profile edit page", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "changes name and picture for free, then for star tokens, on %s",
    async (layout) => {
      // The tablet run keeps the redesign flag out while the other layouts turn it on, so the way
      // through the settings is walked both with and without it.
      const redesign = layout !== "tablet";
      // From the classic own profile; the new profile reaches the same settings through its designer card.
      await browser.control("PUT", "/flags/new-players", {
        on: redesign ? ["client.settings-redesign"] : [],
        off: ["portfolio-feature.portfolio-main", "design-tier.design-tier-main"],
      });
      // The flags above are for new players, so they must be set before openEditPage creates the
      // guest.
      const { page, consoleErrors } = await browser.openPage(layout);
      const edit = await openEditPage(page, layout);
      // The object itself is kept, not a copy of its fields, so reading player.name after a change
      // gives the new name.
      const player = newestPlayer();
      // An exact "Change" has no price in its name, which is how the free first change is told
      // from a paid one.
      await expect(edit.getByRole("button", { name: "Change", exact: true }).count()).resolves.toBe(1);
      await lookChecked(page, `profile-edit-${layout}`);

      // A name the rules refuse stays at its field, and nothing is sent.
      const name = edit.getByLabel("New player name");
      // Two characters, one short of the minimum of three named in the message.
      await name.fill("ab");
      await edit.getByRole("button", { name: "Change", exact: true }).click();
      await edit.getByText("Name must be at least 3 characters").waitFor();
      expect(updatesSent()).toHaveLength(0);

      await name.fill(`Painter ${layout}`);
      // The listener has to exist before the tap, because a file chooser that opens earlier would
      // be missed.
      const chooser = page.waitForEvent("filechooser");
      await edit.getByRole("button", { name: "Change profile picture" }).click();
      await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: await photo(page) });
      // A blob: address is made inside the browser, so the preview shows the picked file before
      // the change is sent.
      await edit.locator("img[src^='blob:']").waitFor();
      await lookChecked(page, `profile-edit-picked-${layout}`);
      await edit.getByRole("button", { name: "Change", exact: true }).click();
      // On a timeout the page is photographed and its console errors are added to the message. The
      // error is thrown again, so the test still fails.
      await edit.waitFor({ state: "detached", timeout: 10_000 }).catch(async (e: unknown) => {
        await page.screenshot({ path: `.test-results/profile-edit-failed-${layout}.png` });
        throw new Error(`${String(e)}\n${consoleErrors.join("\n")}`);
      });

      expect(player.name).toBe(`Painter ${layout}`);
      const uploads = [...backendOf(browser.handle.world, browser.handle.now()).uploads.values()];
      // The refused attempt and the picking itself must leave no upload behind; the one slot
      // belongs to the accepted change.
      expect(uploads).toHaveLength(1);
      const [slot] = uploads;
      expect(slot.name).toBe("scaled_me.png");
      // The hash is worked out anew from the bytes the slot holds, so a cut or altered upload
      // would not match its recorded md5.
      expect(slot.md5).toBe(createHash("md5").update(slot.bytes!).digest("hex"));
      expect(account(player.id).picture).toMatch(new RegExp(`/files/${slot.id}$`));

      // The next change costs star tokens, once the player holds them.
      await browser.control("POST", "/players/balances", {
        playerId: player.id,
        star: PROFILE_UPDATE_PRICE_STAR + 7,
      });
      // The page knows the new balance from its next start.
      const paid = await openEditPage(page, layout);
      const priced = paid.getByRole("button", {
        name: `Change for ${PROFILE_UPDATE_PRICE_STAR} Star Tokens`,
      });
      await priced.waitFor();
      await lookChecked(page, `profile-edit-paid-${layout}`);
      await paid.getByLabel("New player name").fill(`Painter ${layout} Two`);
      await priced.click();
      await paid.waitFor({ state: "detached" });
      expect(player.name).toBe(`Painter ${layout} Two`);
      // The balance was set to the price plus 7, so 7 remain if the price is taken exactly once,
      // whatever the price is. A free change would leave the full sum.
      expect(hubWorldOf(browser.handle.world, browser.handle.now()).state(player.id).star).toBe(7);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("shows the alert of a taken name and keeps the form", async () => {
    const { page } = await browser.openPage("phone");
    const edit = await openEditPage(page, "phone");
    // The name is borrowed from some other player in the world, which makes sure that it is taken.
    const other = [...browser.handle.world.state.players.values()].find((p) => p.id !== newestPlayer().id)!;
    await edit.getByLabel("New player name").fill(other.name);
    await edit.getByRole("button", { name: "Change", exact: true }).click();
    const alert = page.getByRole("alertdialog", { name: "Name already in use" });
    await alert.getByText("Please choose another name").waitFor();
    await alert.getByRole("button", { name: "OK" }).click();
    // The typed name must still be in the field once the alert is closed, so the player can
    // correct it.
    await expect(edit.getByLabel("New player name").inputValue()).resolves.toBe(other.name);
  });

  it("shows the reload page when the price does not load, and the form once a reload gets it", async () => {
    const { page } = await browser.openPage("phone");
    // The steps of openEditPage are repeated here because that helper waits for the Change button,
    // which does not appear while the price fails to load.
    await page.goto("/");
    await enterAsGuest(page);
    await tab(page, "phone", "profile").click();
    await tapProfileSettings(page);
    await page.getByTestId("settings-screen").waitFor();
    // Only now, so the home's own item lists are left alone.
    await browser.control("POST", "/faults", { path: "/graphql", operation: "listUsableItems", status: 500 });
    await page.getByRole("button", { name: /^Edit profile/ }).click();
    const edit = page.getByRole("dialog", { name: "Edit Profile" });
    // Nothing clears the fault in between, so the test counts on it being used up by the time this
    // tap asks again.
    await edit.getByRole("button", { name: "Reload View" }).click();
    await edit.getByRole("button", { name: "Change", exact: true }).waitFor();
  });

  it("without the designer tier shows the bio, kept at its limit, and saves it with the name", async () => {
    await browser.control("PUT", "/flags/new-players", { on: [], off: ["design-tier.design-tier-main"] });
    const { page } = await browser.openPage("tablet");
    const edit = await openEditPage(page, "tablet");
    const bio = edit.getByLabel("New bio");
    // 239 leaves and two letters make 241 characters, one over the limit of 240, so the "a" stays
    // and the "b" is cut off.
    await bio.fill(`${"🌿".repeat(239)}ab`);
    // Spreading the string counts code points. A leaf takes two UTF-16 units, so plain length
    // would give 239 × 2 + 1 = 479 for the same 240 characters.
    expect([...(await bio.inputValue())]).toHaveLength(240);
    await lookChecked(page, "profile-edit-bio-tablet");
    await edit.getByLabel("New player name").fill("Bio Writer");
    await edit.getByRole("button", { name: "Change", exact: true }).click();
    await edit.waitFor({ state: "detached" });
    expect(account(newestPlayer().id).bio).toBe(`${"🌿".repeat(239)}a`);
  });
});
