// The whole loop a new player plays: the lobby, a challenge's brief, the load, the editor, the submission.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { backendOf } from "../sandbox/world/backend";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import { useBrowser } from "./harness";
import { seriousViolations, settled } from "./pageChecks";
import { enterAsGuest } from "./loopSteps";
import { walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();
const PLAYABLE = "classic-open";
const TITLE = "Cosy Cabin";

const newestPlayerId = () => [...browser.handle.world.state.players.values()].at(-1)!.id;
/** The player's designs of the loop's challenge (a returning guest may hold designs of others). */
const designsOf = (playerId: string) =>
  [...backendOf(browser.handle.world, browser.handle.now()).designs.values()].filter(
    (d) => d.playerId === playerId && d.playableId === PLAYABLE,
  );
const editor = (page: Page) => page.getByRole("main", { name: "Room editor" });

/** A new player opens the game, enters as a guest and opens the challenge's brief from its card. */
async function openBriefFromLobby(page: Page): Promise<void> {
  await page.goto("/");
  await enterAsGuest(page);
  await page.getByTestId("home-screen").waitFor();
  expect(new URL(page.url()).pathname).toBe("/challenges");
  stockNewestPlayer();
  const card = page
    .locator("[data-card]")
    .filter({ has: page.getByRole("button", { name: new RegExp(TITLE) }) });
  await card
    .first()
    .getByRole("button", { name: new RegExp(TITLE) })
    .first()
    .click();
  const brief = page.getByRole("region", { name: TITLE });
  await brief.waitFor();
  // The story's address is a short link that opens the client's page.
  const link = brief.getByRole("link", { name: "domvale.test/clients/mara" });
  expect(await link.getAttribute("href")).toBe("https://www.domvale.test/clients/mara/");
}

/** Enters the challenge; the room loads while its progress shows, then the editor opens. */
async function enterAndLoad(page: Page): Promise<void> {
  await page.getByRole("button", { name: /^Enter( Challenge)?$/ }).click();
  await editor(page).waitFor({ timeout: 30_000 });
  await page.locator("[data-spot]").first().waitFor();
}

/** The sandbox's items that fit each spot of its rooms. */
const FITTING: Record<string, string> = {
  floor: "Marble Tile",
  walls: "Sage Paint",
  sofa: "Velvet Sofa",
  lamp: "Brass Lamp",
  plant: "Potted Fern",
};

/** Gives the newest player three of every item, so every placed item is owned. */
function stockNewestPlayer(): void {
  const world = browser.handle.world;
  const hub = hubWorldOf(world, browser.handle.now());
  const state = hub.players.get(newestPlayerId())!;
  for (const material of hub.backend.materials) state.items.set(material.id, 3);
}

/** Puts an item that fits on every spot of the room; returns the spots. */
async function fillEverySpot(page: Page): Promise<string[]> {
  const spots = await page
    .locator("[data-spot]")
    .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute("data-spot")!))]);
  const items = editor(page).getByRole("list", { name: "Items" });
  for (const spot of spots) {
    const item = FITTING[spot];
    expect(item, `an item for the spot ${spot}`).toBeDefined();
    await page.locator(`[data-spot="${spot}"] button`).first().click();
    await page.getByRole("heading", { name: new RegExp(`^${spot}$`, "i"), level: 2 }).waitFor();
    await items.getByRole("button", { name: item }).first().click();
    await page.getByText(`On this spot: ${item}`).first().waitFor();
  }
  return spots;
}

/** Fills the room; the design is then complete ("Done" on the button). */
async function completeDesign(page: Page): Promise<string[]> {
  const done = page.getByTestId("done-button");
  const spots = await fillEverySpot(page);
  await expect.poll(() => done.textContent()).toBe("Done");
  return spots;
}

describe("the challenge loop", () => {
  it.each(["phone", "wide"] as const)(
    "on %s: from the lobby through the brief and the editor to a submitted design",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await openBriefFromLobby(page);
      // The room's scene comes slowly, so the loading page with its progress is there to see.
      browser.handle.injectFault({ path: `/room-cdn/out/scene-${PLAYABLE}.json`, delayMs: 1500, count: 2 });
      await page.getByRole("button", { name: /^Enter( Challenge)?$/ }).click();
      await page.getByRole("progressbar", { name: "Loading the challenge" }).waitFor();
      await page.screenshot({ path: `.test-results/loop-loading-${layout}.png` });
      await editor(page).waitFor({ timeout: 30_000 });
      await page.locator("[data-spot]").first().waitFor();

      const spots = await completeDesign(page);
      expect(spots.length).toBeGreaterThan(0);
      const done = page.getByTestId("done-button");
      await settled(page);
      await page.screenshot({ path: `.test-results/loop-editor-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      const playerId = newestPlayerId();
      await done.click();
      await page.getByRole("button", { name: "Submit", exact: true }).click();
      await page.getByTestId("submit-success-screen").waitFor({ timeout: 30_000 });
      await page.getByRole("heading", { name: "Voting has started" }).waitFor();
      const submitted = designsOf(playerId);
      expect(submitted).toHaveLength(1);
      const [design] = submitted;
      const objects = (design?.data as { objects: Record<string, unknown> }).objects;
      for (const spot of spots) expect(objects[spot]).toMatchObject({ id: expect.any(String) });
      const thumb = await fetch(design!.thumb!);
      expect(thumb.headers.get("content-type")).toBe("image/jpeg");
      await settled(page);
      await page.screenshot({ path: `.test-results/loop-success-${layout}.png` });

      // Continue shows what the design earned on the rewards screen; its last tap closes the success page.
      await page.getByRole("button", { name: "Continue" }).click();
      const steps = await walkRewardsScreen(page, async (_step, i) => {
        if (i > 0) return;
        await settled(page);
        await page.screenshot({ path: `.test-results/loop-rewards-${layout}.png` });
      });
      expect(steps.length).toBeGreaterThan(0);
      await page.getByTestId("submit-success-screen").waitFor({ state: "detached", timeout: 20_000 });
      // The flow closes the submit page and the editor: the challenges page is back.
      await editor(page).waitFor({ state: "detached", timeout: 20_000 });
      await page.getByTestId("submit-screen").waitFor({ state: "detached" });
      expect(new URL(page.url()).pathname).toBe("/challenges");
      expect(consoleErrors).toEqual([]);
    },
  );

  it("reads a design whose answer was lost as submitted when the next Submit is refused as a duplicate", async () => {
    const { page } = await browser.openPage("phone");
    await openBriefFromLobby(page);
    await enterAndLoad(page);
    await completeDesign(page);
    const playerId = newestPlayerId();
    let lost = 0;
    // The design reaches the sandbox, which makes it; its answer never reaches the page.
    await page.route("**/graphql", async (route) => {
      if (lost > 0 || !(route.request().postData() ?? "").includes("newDesign")) {
        await route.fallback();
        return;
      }
      lost++;
      await route.fetch();
      await route.abort("connectionreset");
    });
    await page.getByTestId("done-button").click();
    const submit = page.getByRole("button", { name: "Submit", exact: true });
    await submit.click();
    const failed = page.getByRole("alertdialog");
    await failed.waitFor({ timeout: 30_000 });
    expect(designsOf(playerId)).toHaveLength(1);
    // A tap that lands while the alert is still coming in is lost: tapped again until it has gone.
    await expect
      .poll(async () => {
        await failed
          .getByRole("button")
          .first()
          .click({ timeout: 2_000 })
          .catch(() => undefined);
        return failed.count();
      })
      .toBe(0);
    await submit.click();
    await page.getByTestId("submit-success-screen").waitFor({ timeout: 30_000 });
    await page.getByRole("heading", { name: "Voting has started" }).waitFor();
    expect(designsOf(playerId)).toHaveLength(1);
    expect(await page.getByRole("alertdialog", { name: /cannot submit the same design twice/ }).count()).toBe(
      0,
    );
  });

  it("shows the closed-challenge dialog when the backend refuses the design, and creates nothing", async () => {
    const { page } = await browser.openPage("phone");
    await openBriefFromLobby(page);
    await enterAndLoad(page);
    await completeDesign(page);
    const playerId = newestPlayerId();
    browser.handle.injectFault({
      path: "/graphql",
      operation: "newDesign",
      status: 400,
      body: {
        errors: [{ message: "challenge_already_closed", extensions: { code: "challenge_already_closed" } }],
      },
    });
    await page.getByTestId("done-button").click();
    await page.getByRole("button", { name: "Submit", exact: true }).click();
    const dialog = page.getByRole("alertdialog", { name: "Submission Time is over!" });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain(
      "Your uses will be returned to your inventory. Show your design skills in a different Challenge!",
    );
    await page.screenshot({ path: ".test-results/loop-closed-phone.png" });
    expect(designsOf(playerId)).toEqual([]);
    await dialog.getByRole("button", { name: "Close" }).click();
    await page.waitForURL((url) => url.pathname === "/challenges");
    // The editor closed over the challenges page: the brief is back, or the page itself.
    const brief = page.getByRole("region", { name: TITLE });
    await brief.or(page.getByTestId("home-screen")).first().waitFor();
    expect(await editor(page).count()).toBe(0);
  });
});
