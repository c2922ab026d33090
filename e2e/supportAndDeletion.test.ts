// "Support & FAQ" opens the sandbox's service desk with the player's details, and on the iOS family a deletion
// request runs through its pop-ups from the settings page and reaches the sandbox once.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest, tapProfileSettings } from "./loopSteps";
import { seriousViolations, settled } from "./pageChecks";

const browser = useBrowser();

const playerIds = () => [...browser.handle.world.state.players.keys()];

/**
 * The players made since the test's settings page was opened for: the page's guest among them. On a loaded machine
 * a guest tap that is slow to answer may be tapped again, so the page's own player need not be the newest.
 */
let madeSince: (() => string[]) | null = null;
const newPlayerIds = () => madeSince!();

/** A new guest at "/" with the given flags, on the settings page opened from the profile page. */
async function openSettings(layout: LayoutName, flags: string[], query = ""): Promise<Page> {
  const before = new Set(playerIds());
  madeSince = () => playerIds().filter((id) => !before.has(id));
  await browser.control("PUT", "/flags/new-players", { on: flags });
  const { page } = await browser.openPage(layout);
  await page.goto(`/${query}`);
  await enterAsGuest(page);
  await page.getByRole("link", { name: "Profile", exact: true }).click();
  await page.getByRole("heading", { name: "Profile", exact: true }).waitFor();
  await tapProfileSettings(page);
  await page.getByTestId("settings-screen").waitFor();
  await settled(page);
  await page.screenshot({ path: `.test-results/support-settings-${layout}.png` });
  return page;
}

/** A settings row pressed from the keyboard, which reaches it while the page may still be sliding in. */
async function pressRow(page: Page, name: RegExp): Promise<void> {
  const row = page.getByRole("button", { name });
  await row.focus();
  await page.keyboard.press("Enter");
}

/** The deletion pop-up with this title, settled, scanned and pictured. */
async function popupChecked(page: Page, title: string, shot: string): Promise<void> {
  const popup = page.getByRole("dialog", { name: "Account deletion" }).filter({
    has: page.getByRole("heading", { name: title }),
  });
  await popup.waitFor();
  await settled(page);
  await page.screenshot({ path: `.test-results/${shot}.png` });
  expect(await seriousViolations(page, '[role="dialog"][aria-label="Account deletion"]')).toEqual([]);
}

describe.each(Object.keys(LAYOUTS) as LayoutName[])("support and account deletion (%s)", (layout) => {
  it('"Support & FAQ" opens the service desk with the query it was given', async () => {
    const page = await openSettings(layout, ["client.snow-service-support"]);
    const desk = page.context().waitForEvent("page");
    await pressRow(page, /Support & FAQ/);
    const form = await desk;
    await form.getByRole("heading", { name: "Domvale Support" }).waitFor();
    const url = new URL(form.url());
    expect(url.pathname).toBe("/domvale");
    const keys = await form
      .locator("dd[data-key]")
      .evaluateAll((cells) => cells.map((cell) => [cell.getAttribute("data-key"), cell.textContent]));
    expect(keys.map(([key]) => key)).toEqual([
      "platform",
      "device_details",
      "application_version",
      "application_build",
      "User_ID",
      "Norv_ID",
      "name_field",
      "fb_id",
      "Session_ID",
      "season_my_xp",
      "season_my_level",
      "season_my_premium",
      "current_tier",
    ]);
    const query = Object.fromEntries(keys);
    expect(newPlayerIds()).toContain(query.User_ID);
    expect(query.fb_id).toBe("null");
    expect(query.Session_ID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await form.screenshot({ path: `.test-results/support-service-desk-${layout}.png` });
  });

  it("without the service desk the support mail falls back to its mailto link", async () => {
    const page = await openSettings(layout, []);
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await pressRow(page, /Support & FAQ/);
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 0);
    const [link] = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    const mailto = new URL(link);
    expect(mailto.protocol).toBe("mailto:");
    expect([...mailto.searchParams.keys()]).toEqual(["body", "subject"]);
    expect(mailto.searchParams.get("subject")).toBe("Domvale Support");
    const userId = /User ID: (\S+)\n/.exec(mailto.searchParams.get("body") ?? "")?.[1];
    expect(newPlayerIds()).toContain(userId);
  });

  it("on iOS a deletion request runs through its pop-ups and reaches the sandbox once", async () => {
    const page = await openSettings(layout, ["delete-account-feature.delete-account-main"], "?platform=ios");
    await pressRow(page, /Delete my account/);
    await popupChecked(page, "Delete My Account", `deletion-confirm-${layout}`);
    const proceed = page.getByRole("button", { name: "Proceed" });
    await proceed.dblclick();
    await popupChecked(page, "Your request has been sent to Customer Support!", `deletion-sent-${layout}`);
    await page
      .getByRole("dialog", { name: "Account deletion" })
      .getByRole("button", { name: "Close" })
      .click();
    await popupChecked(page, "Stop using Sign in with Apple with the app", `deletion-apple-${layout}`);
    await page.getByRole("button", { name: "Open Settings" }).click();
    await page.getByRole("dialog", { name: "Account deletion" }).waitFor({ state: "detached" });

    const records = await Promise.all(
      newPlayerIds().map((id) =>
        browser.control<{
          deletionRequests: { platform: string }[];
          deletionTutorialAvailable: boolean;
        }>("GET", `/accounts/${id}/deletion-requests`),
      ),
    );
    const asked = records.filter((r) => r.deletionRequests.length > 0);
    expect(asked).toHaveLength(1);
    const [record] = asked;
    expect(record.deletionRequests).toHaveLength(1);
    expect(record.deletionRequests[0].platform).toBe("IOS");
    expect(record.deletionTutorialAvailable).toBe(false);
  });
});
