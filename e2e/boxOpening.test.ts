import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations, settled } from "./pageChecks";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { hubWorldOf } from "../sandbox/world/hub";
import { walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();

async function sandbox(method: string, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${browser.url}/__sandbox/${path}`, {
    method,
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
}

/** The development page that runs the lobby's flows as the home screen does, logging in again. */
async function openLobby(page: Page): Promise<void> {
  await page.goto("/dev/lobby");
  const guest = page.getByRole("button", { name: "Continue as guest" });
  const signedIn = page.getByTestId("login-state").getByText("LoginSuccessful", { exact: true });
  await guest.or(signedIn).first().waitFor();
  if (await guest.isVisible()) await guest.click({ timeout: 5_000 }).catch(() => undefined);
}

/** The guest's boxes of a kind, as the sandbox holds them. */
function boxesOwned(boxId: string): { count(): number; set(n: number): void } {
  const players = [...browser.handle.world.state.players.values()];
  const state = hubWorldOf(browser.handle.world, browser.handle.now()).state(players.at(-1)!.id);
  return { count: () => state.boxes.get(boxId) ?? 0, set: (n) => void state.boxes.set(boxId, n) };
}

describe("the box opening", () => {
  it("a box whose opening answer is lost after it opened shows its items, and no second box is spent", async () => {
    await sandbox("PUT", "flags/new-players", {
      on: ["modifiers.scale-ftue"],
      off: ["gacha-box.all-materials"],
    });
    const { page, consoleErrors } = await browser.openPage("phone");
    await page.goto("/");
    await enterAsGuest(page);
    await page.waitForURL((url) => url.pathname === "/challenges");
    await openLobby(page);
    await page.getByTestId("modifier-ftue").getByRole("button", { name: "Got it!" }).click();
    const boxScreen = page.getByTestId("box-opening");
    await boxScreen.getByText(/(Tap|Click) anywhere to open/i).waitFor();
    // Two of the kind: a repeat of the opening would spend the second.
    const owned = boxesOwned("box-scale-ftue");
    owned.set(2);
    await sandbox("POST", "faults", { path: "/graphql", operation: "HandleBox", act: true, drop: true });

    await page.mouse.click(195, 40);
    const steps = await walkRewardsScreen(page);
    // The box's three materials, then the summary.
    expect(steps.map((s) => s.state)).toEqual(["reward", "reward", "reward", "summary"]);
    await boxScreen.waitFor({ state: "detached" });
    expect(owned.count()).toBe(1);
    expect(browser.handle.requests("/graphql").filter((r) => r.body.includes("HandleBox"))).toHaveLength(1);
    expect(consoleErrors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
  });

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "opens the login pop-up's box at a tap anywhere, after the server refused it once, and shows what it held (%s)",
    async (layout) => {
      // Without the materials mode, each material has its own tile before the summary.
      await sandbox("PUT", "flags/new-players", {
        on: ["modifiers.scale-ftue"],
        off: ["gacha-box.all-materials"],
      });
      const { page, consoleErrors } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      await page.waitForURL((url) => url.pathname === "/challenges");
      await openLobby(page);

      const popup = page.getByTestId("modifier-ftue");
      await popup.getByRole("button", { name: "Got it!" }).click();
      const boxScreen = page.getByTestId("box-opening");
      await boxScreen.getByText(/(Tap|Click) anywhere to open/i).waitFor();
      await page.evaluate(() => document.fonts.ready);
      await settled(page);
      await page.screenshot({ path: `.test-results/box-opening-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      // The box and its status fill the window.
      const screenBox = (await boxScreen.boundingBox())!;
      expect([screenBox.width, screenBox.height]).toEqual([LAYOUTS[layout].width, LAYOUTS[layout].height]);

      // The system back leaves the box where it is.
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            addEventListener("popstate", () => setTimeout(resolve, 0), { once: true });
            history.back();
          }),
      );
      // The page took its history entry back.
      expect(await page.evaluate(() => (history.state as Record<string, unknown>)["domvaleDialogs"])).toBe(1);
      await boxScreen.getByText(/(Tap|Click) anywhere to open/i).waitFor();

      // The first opening is refused; the screen tries again a second later without a word.
      await sandbox("POST", "faults", { path: "/graphql", operation: "HandleBox", status: 503, count: 1 });
      const opened = page.waitForResponse(
        (r) =>
          r.url().endsWith("/graphql") && r.status() === 200 && r.request().postData()!.includes("HandleBox"),
      );
      await page.mouse.click(LAYOUTS[layout].width / 2, 40);
      await boxScreen.getByText("Opening box...").waitFor();
      await opened;

      // The rewards screen shows the box's materials one by one (or as a page), then the summary step; the tap
      // on the summary closes it and the box opening under it.
      const rewards = page.getByTestId("rewards-screen");
      const hint = rewards.getByRole("button", { name: /(Tap|Click) to continue/i });
      await hint.waitFor();
      expect(await rewards.getAttribute("data-state")).toBe("reward");
      await settled(page);
      await page.screenshot({ path: `.test-results/box-opening-rewards-${layout}.png` });
      for (let tile = 1; tile <= 3; tile++) {
        expect(await rewards.getAttribute("data-state")).toBe("reward");
        await hint.click();
      }
      expect(await rewards.getAttribute("data-state")).toBe("summary");
      await rewards.getByTestId("rewards-summary").waitFor();
      await settled(page);
      await page.screenshot({ path: `.test-results/box-opening-summary-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      await hint.click();
      await rewards.waitFor({ state: "detached" });
      await boxScreen.waitFor({ state: "detached" });
      await page.getByRole("list", { name: "Lobby steps" }).getByText("Post-login flows finished").waitFor();
      expect(consoleErrors.filter((e) => !e.includes("503"))).toEqual([]);
    },
  );
});
