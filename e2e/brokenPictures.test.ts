// Pictures that cannot load, with the picture servers failing through the sandbox: every place shows the kit's
// placeholder art, never the browser's broken-picture sign or an empty circle.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { FaultSpec } from "../sandbox/faults";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

const control = (path: string, body: unknown) => browser.control("POST", path, body);

const fault = (spec: FaultSpec) => control("faults", spec);

/** The pictures the browser gave up on, once every picture of the page has settled one way or the other. */
async function brokenPictures(page: Page): Promise<string[]> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  return page.evaluate(() =>
    [...document.images]
      .filter((img) => img.naturalWidth === 0 && img.getClientRects().length > 0)
      .map((img) => `${img.src} "${img.alt}"`),
  );
}

async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `.test-results/${name}.png` });
  expect(await seriousViolations(page)).toEqual([]);
}

const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });

async function redeem(page: Page, code: string): Promise<void> {
  await page.getByTestId("challenge-scroller").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page
    .getByRole("region", { name: "Live challenges" })
    .getByRole("button", { name: "Redeem a Code" })
    .click();
  const form = dialog(page, "Redeem Code");
  await form.getByRole("textbox").fill(code);
  await form.getByRole("button", { name: "Redeem Code" }).click();
  await form.waitFor({ state: "detached" });
}

describe("pictures that cannot load", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "show the placeholder art on the cards, in the duel invite and in the redeem error on %s",
    async (layout) => {
      const { page } = await browser.openPage(layout);
      // The challenges' pictures, the briefs' avatars and the players' pictures all fail to arrive.
      await fault({ path: "/cdn/*", drop: true, count: 1000 });
      await fault({ path: "/pictures/*", drop: true, count: 1000 });
      await page.goto("/");
      await enterAsGuest(page);
      const cards = page.locator("[data-card]");
      await cards.first().waitFor();
      await expect
        .poll(() => cards.first().locator('[data-image-state="placeholder"]').count())
        .toBeGreaterThan(0);
      // A picture that fails a moment later swaps to the placeholder on its own error.
      await expect.poll(() => brokenPictures(page)).toEqual([]);
      await look(page, `broken-pictures-cards-${layout}`);

      const player = [...browser.handle.world.state.players.values()].at(-1)!.id;
      const invite = await control("lobby-world", { world: "duel-invite", playerId: player });
      await redeem(page, String(invite.code));
      const duel = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "Enter" }) });
      await duel.waitFor();
      const opponent = duel.locator('[data-image-state="placeholder"]');
      await opponent.waitFor();
      // The placeholder carries the picture's text whole, for screen readers, instead of a clipped alt text.
      expect(await opponent.getAttribute("aria-label")).toMatch(/\S/);
      // A picture that fails a moment later swaps to the placeholder on its own error.
      await expect.poll(() => brokenPictures(page)).toEqual([]);
      await look(page, `broken-pictures-duel-${layout}`);
      await page.keyboard.press("Escape");
      await duel.waitFor({ state: "detached" });

      await fault({ path: "/graphql", operation: "RedeemCode", status: 503, count: 1 });
      await redeem(page, "welcome-gold");
      const failed = page.getByRole("dialog", { name: "An error occurred" });
      await failed.waitFor();
      expect(await failed.locator('[data-image-state="placeholder"]').count()).toBe(1);
      await look(page, `broken-pictures-redeem-error-${layout}`);
    },
  );
});

describe("the wide login screen under a dialog", () => {
  it("keeps no loading spinner in its side panel behind the login's error dialog", async () => {
    const { page } = await browser.openPage("wide");
    await fault({ path: "/graphql", status: 500, body: { errors: [{ message: "internal" }] }, count: 1 });
    await page.goto("/");
    const guest = page.getByRole("button", { name: "Design as Guest" });
    const failed = page.getByRole("alertdialog", { name: "Unable to login" });
    await guest.or(failed).first().waitFor();
    if (await guest.isVisible()) await guest.click();
    await failed.waitFor();
    // The page under a dialog is inert, so out of the accessibility tree: found by its element.
    const panel = page.locator('aside[aria-label="Domvale"]');
    await panel.getByText("Home designer’s playground").waitFor();
    expect(await panel.getByText(/loading/i).isVisible()).toBe(false);
    await look(page, "login-error-dialog-panel-wide");
  });
});
