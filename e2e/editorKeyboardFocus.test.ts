// The editor, a purchase in it and the rewards after a submit, worked with the keyboard at the wide size: each
// Enter leaves the focus on the control that acted or on what replaced it, never on the page's body (where the
// next Tab would start again at the top), and the leave question opens on the choice that changes nothing.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import { useBrowser } from "./harness";
import { editorOf, enterAsGuest, enterFromBrief, openBriefFromCard } from "./loopSteps";
import { roomOf } from "./roomDriver";
import { rewardsScreen } from "./rewardsSteps";

const browser = useBrowser();

/** The focused element, as the keyboard's place: its role or tag and its name. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return "body";
    const name = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 40) ?? "";
    return `${el.getAttribute("role") ?? el.tagName.toLowerCase()} "${name}"`;
  });
}

describe("the editor with the keyboard", () => {
  it("on wide keeps the focus through the item panel, a purchase, the leave question and the rewards", async () => {
    const { page, consoleErrors } = await browser.openPage("wide");
    await page.goto("/");
    await enterAsGuest(page);
    const player = [...browser.handle.world.state.players.values()].at(-1)!;
    const hub = hubWorldOf(browser.handle.world, browser.handle.now());
    await openBriefFromCard(page);
    await enterFromBrief(page);
    const room = await roomOf(page).ready();
    await room.tapSpot("sofa");

    // An item the new guest does not own: Enter puts it on the spot as a preview and its card shows Buy.
    const card = room.items.getByRole("button", { name: "Linen Sofa", exact: true }).first();
    const linen = hub.backend.materials.find((m) => m["title"] === "Linen Sofa")!;
    expect(hub.players.get(player.id)!.items.get(String(linen.id)) ?? 0).toBe(0);
    await card.focus();
    await page.keyboard.press("Enter");
    await room.expectHolding("Linen Sofa");
    // The item may be listed twice (its section and the player's own): the card that was pressed is the first.
    const buy = editorOf(page)
      .locator(`[data-item-id="${String(linen.id)}"]`)
      .first()
      .getByRole("button", { name: /Buy 1/ });
    await buy.waitFor();
    expect(await focused(page), "after Enter on the card").not.toBe("body");
    await expect.poll(() => buy.evaluate((el) => el === document.activeElement)).toBe(true);

    // Enter on Buy buys one; the card that replaces the Buy button keeps the focus.
    await page.keyboard.press("Enter");
    await expect.poll(() => hub.players.get(player.id)!.items.get(String(linen.id)) ?? 0).toBe(1);
    await buy.waitFor({ state: "detached" });
    await expect.poll(() => focused(page), { message: "after Enter on Buy" }).not.toBe("body");
    expect(await focused(page)).toContain("Linen Sofa");

    // The leave question opens on "Keep playing": a stray Enter keeps the player in the room.
    await editorOf(page).getByRole("button", { name: "Back", exact: true }).focus();
    await page.keyboard.press("Enter");
    const leave = page.getByRole("alertdialog", { name: "Leave this challenge?" });
    await leave.waitFor();
    expect(await focused(page)).toBe('button "Keep playing"');
    await page.keyboard.press("Enter");
    await leave.waitFor({ state: "detached" });
    expect(await editorOf(page).isVisible()).toBe(true);
    expect(await focused(page)).not.toBe("body");

    // Done, Submit, Continue, then the rewards: Enter goes on from the first reward to the last.
    await page.getByTestId("done-button").focus();
    await page.keyboard.press("Enter");
    const submit = page.getByRole("button", { name: "Submit", exact: true });
    await submit.focus();
    await page.keyboard.press("Enter");
    const success = page.getByTestId("submit-success-screen");
    await success.waitFor({ timeout: 30_000 });
    await success.getByRole("button", { name: "Continue" }).focus();
    await page.keyboard.press("Enter");
    const rewards = rewardsScreen(page);
    await rewards.getByRole("button", { name: /^(Tap|Click) to continue$/ }).waitFor({ timeout: 20_000 });
    for (let i = 0; i < 40 && (await rewards.count()) > 0; i++) {
      const step = await rewards.getAttribute("data-step");
      if ((await rewards.getAttribute("data-state")) === "finishing") break;
      await expect.poll(() => focused(page), { message: `on the reward ${step}` }).not.toBe("body");
      await page.keyboard.press(i % 2 === 0 ? "Enter" : "Space");
      await page.waitForFunction((previous) => {
        const el = document.querySelector("[data-testid=rewards-screen]");
        return !el || el.getAttribute("data-step") !== previous || el.getAttribute("data-state") === "finishing";
      }, step);
    }
    await rewards.waitFor({ state: "detached", timeout: 20_000 });
    expect(consoleErrors).toEqual([]);
  }, 120_000);
});
