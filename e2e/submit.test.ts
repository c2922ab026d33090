/*
 * Takes a design through the submit page in a browser and compares what the player sees with what
 * the sandbox backend stored. Each test opens a page, lets openSubmitPage enter a new guest and
 * load the development page, and then taps Submit or another control. newestPlayerId is read after
 * that entry, and designsOf then tells whether a design was created for that player. Refusals and
 * hanging requests are injected between opening the page and tapping Submit, so that they meet the
 * submission itself.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { backendOf } from "../sandbox/world/backend";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { seriousViolations, settled } from "./pageChecks";
import { enterAsGuest, logInOnDevPage } from "./loopSteps";
import { walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();

/** The player the last login created. */
function newestPlayerId(): string {
  // Map order is insertion order, so the last value is the newest player. With no players the
  // lookup throws, so a guest has to have entered first.
  return [...browser.handle.world.state.players.values()].at(-1)!.id;
}

/**
 * Looks the designs up afresh on each call, so the result shows the moment of the call. An empty
 * array means that nothing was created for the player.
 */
const designsOf = (playerId: string) =>
  [...backendOf(browser.handle.world, browser.handle.now()).designs.values()].filter(
    (d) => d.playerId === playerId,
  );

/** Logs in as a guest and opens the submit page of a complete design of the open classic challenge. */
async function openSubmitPage(page: Page, query = ""): Promise<void> {
  await page.goto("/");
  await enterAsGuest(page);
  // The guest's entry has to finish before the next goto, which would otherwise cut it short.
  await page.waitForURL((url) => url.pathname === "/challenges");
  // The query picks the case: "?playable_id=battle-open" opens a design battle, "?incomplete" an
  // unfinished design, and an empty one the classic challenge.
  await page.goto(`/dev/submit${query}`);
  await logInOnDevPage(page, page.getByTestId("submit-screen"));
  await page.getByRole("img", { name: /your design/ }).waitFor();
  // Text can change size when its font arrives, which would move the boxes that the tests measure
  // and picture.
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
}

describe("the submit page", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s submits the design with its JSON and picture, then shows the success page",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await openSubmitPage(page);
      const menu = page.getByTestId("submit-menu");
      const sheet = page.getByTestId("submit-sheet");
      const items = page.getByRole("list", { name: "The design's items" }).getByRole("listitem");
      // One card per spot of the room, each named and priced in its currency.
      expect(await items.count()).toBe(5);
      for (const text of await items.allInnerTexts())
        expect(text).toMatch(/^[A-Z][a-z]+ [A-Z][a-z]+\s+\d+$/m);
      expect(await items.getByLabel(/^\d+ gold$/).count()).toBe(5);
      expect(await items.filter({ hasText: "\u2013" }).count()).toBe(0);
      await expect
        .poll(() => page.getByRole("tooltip").textContent())
        .toContain("Great design! Let's submit it");
      // The sheet stays above the bar and inside the screen.
      const sheetBox = (await sheet.boundingBox())!;
      const menuBox = (await menu.boundingBox())!;
      // Bounding boxes can hold fractions of a pixel, hence one pixel of slack at the bottom edge.
      expect(menuBox.y + menuBox.height).toBeLessThanOrEqual(LAYOUTS[layout].height + 1);
      expect(sheetBox.y).toBeLessThan(menuBox.y);
      await page.screenshot({ path: `.test-results/submit-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      const playerId = newestPlayerId();
      await page.getByRole("button", { name: "Submit", exact: true }).click();
      const success = page.getByTestId("submit-success-screen");
      await success.waitFor({ timeout: 20_000 });
      await page.getByRole("heading", { name: "Voting has started" }).waitFor();

      // With no design stored this is undefined, and the optional chaining below turns that into a
      // failed expectation instead of a thrown error.
      const [design] = designsOf(playerId);
      expect(design?.playableId).toBe("classic-open");
      expect(design?.data).toMatchObject({ version: 4, objects: { floor: { id: expect.any(String) } } });
      // The thumbnail is a real JPEG the player uploaded, served at its public address.
      const thumb = await fetch(design!.thumb!);
      expect(thumb.headers.get("content-type")).toBe("image/jpeg");
      const bytes = new Uint8Array(await thumb.arrayBuffer());
      // A JPEG file starts with the bytes FF D8, so this tests the content itself and not just the
      // header it was served with.
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);

      await success.getByRole("img", { name: /your design/ }).waitFor();
      // An image counts as complete once loading has ended, so the screenshot does not catch one
      // half loaded.
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>("[data-testid=submit-success-screen] img")].every(
          (i) => i.complete,
        ),
      );
      await settled(page);
      await page.screenshot({ path: `.test-results/submit-success-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole("button", { name: "Continue" }).click();
      // What the design earned, on the rewards screen, tapped through to its end.
      await walkRewardsScreen(page, async (_step, i) => {
        // The callback is handed the index of each step; the first one alone is pictured and
        // scanned, the others are just tapped through.
        if (i > 0) return;
        await settled(page);
        await page.screenshot({ path: `.test-results/submit-rewards-${layout}.png` });
        expect(await seriousViolations(page)).toEqual([]);
      });
      await expect.poll(() => page.getByRole("status").first().textContent()).toBe("Closed with null");
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each(["phone", "wide"] as const)(
    "on %s shows the closed-challenge dialog when the backend refuses, and creates nothing",
    async (layout) => {
      const { page } = await browser.openPage(layout);
      await openSubmitPage(page);
      const playerId = newestPlayerId();
      // Tied to the newDesign operation, so other GraphQL calls are not refused and the dialog can
      // be put down to this answer.
      browser.handle.injectFault({
        path: "/graphql",
        operation: "newDesign",
        status: 400,
        body: {
          errors: [{ message: "challenge_already_closed", extensions: { code: "challenge_already_closed" } }],
        },
      });
      await page.getByRole("button", { name: "Submit", exact: true }).click();
      const dialog = page.getByRole("alertdialog", { name: "Submission Time is over!" });
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain(
        "Your uses will be returned to your inventory. Show your design skills in a different Challenge!",
      );
      await settled(page);
      await page.screenshot({ path: `.test-results/submit-closed-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      // The dialog alone would not prove this: the backend must hold no design for the guest
      // either.
      expect(designsOf(playerId)).toEqual([]);
      await dialog.getByRole("button", { name: "Close" }).click();
      await page.waitForURL((url) => url.pathname === "/challenges");
    },
  );

  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "on %s tips the opponent's button of a design battle once, and a tap on it shows the opponent's design",
    async (layout) => {
      const { page, consoleErrors } = await browser.openPage(layout);
      await openSubmitPage(page, "?playable_id=battle-open");
      const opponent = page.getByRole("button", { name: "Your opponent's design" });
      // Accepts both verbs, as one test serves all layouts. The text filter also keeps this tip
      // apart from the "Great design!" one, which has the same role.
      const tip = page.getByRole("tooltip").filter({ hasText: /(Tap|Click) to compare/i });
      await tip.waitFor();
      // The bubble points up at the opponent's button, inside the screen, and leaves the title in view.
      const tipBox = (await tip.boundingBox())!;
      const buttonBox = (await opponent.boundingBox())!;
      const titleBox = (await page.getByRole("heading", { name: "Compare your designs" }).boundingBox())!;
      // With a button at y 100 and 40 high, the tip has to start at 139 or lower, one pixel being
      // allowed for rounding.
      expect(tipBox.y).toBeGreaterThanOrEqual(buttonBox.y + buttonBox.height - 1);
      expect(tipBox.y).toBeGreaterThan(titleBox.y + titleBox.height);
      expect(tipBox.x).toBeGreaterThanOrEqual(0);
      expect(tipBox.x + tipBox.width).toBeLessThanOrEqual(LAYOUTS[layout].width);
      // The tip's right edge has to pass the button's left edge, so the bubble cannot lie wholly
      // to the left of it.
      expect(tipBox.x + tipBox.width).toBeGreaterThan(buttonBox.x);
      await settled(page);
      await page.screenshot({ path: `.test-results/submit-battle-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);

      await opponent.click();
      await tip.waitFor({ state: "detached" });
      expect(await opponent.getAttribute("aria-pressed")).toBe("true");

      // The device remembers it: the next opening of a battle's submit page shows the other tip, not this one.
      await page.goto("/dev/submit?playable_id=battle-open");
      await logInOnDevPage(page, page.getByTestId("submit-screen"));
      await page.getByRole("tooltip").filter({ hasText: "Great design!" }).waitFor();
      await page.getByRole("heading", { name: "Compare your designs" }).waitFor();
      // Counted after the other tip has appeared. Straight after loading, the count would be 0
      // whether or not the device remembered anything.
      expect(await tip.count()).toBe(0);
      expect(consoleErrors).toEqual([]);
    },
  );

  it("blocks leaving while the design is being sent", async () => {
    const { page } = await browser.openPage("phone");
    await openSubmitPage(page);
    // A request that is never answered holds the page in its sending state, so the checks below do
    // not race against a reply.
    browser.handle.injectFault({ path: "/graphql", operation: "newDesign", hang: true });
    await page.getByRole("button", { name: "Submit", exact: true }).click();
    await page.getByRole("progressbar", { name: "Submitting" }).waitFor();
    expect(await page.getByRole("button", { name: "Back to the editor" }).isDisabled()).toBe(true);
    // While sending, the progress bar is shown and no Submit button exists, so a second tap has
    // nothing to hit.
    expect(await page.getByRole("button", { name: "Submit", exact: true }).count()).toBe(0);
    await page.keyboard.press("Escape");
    expect(await page.getByTestId("submit-screen").isVisible()).toBe(true);
  });

  it("turns an upload that never answers into the failure dialog after its time-out, and sends no design", async () => {
    const { page } = await browser.openPage("phone");
    // Installed before the first page load, so that the app's timers are set on the clock the test
    // can move. It runs on normally until fastForward.
    await page.clock.install();
    await openSubmitPage(page);
    const playerId = newestPlayerId();
    browser.handle.injectFault({ path: "/uploads/*", method: "PUT", hang: true });
    await page.getByRole("button", { name: "Submit", exact: true }).click();
    await page.getByRole("progressbar", { name: "Submitting" }).waitFor();
    // The upload must have reached the sandbox before the clock jumps; otherwise the time-out
    // might not have started yet.
    await expect.poll(() => browser.handle.requests("/uploads/").length).toBe(1);
    // Fires the timers due within the next 61 seconds at once, sparing the test a real minute of
    // waiting.
    await page.clock.fastForward(61_000);
    const dialog = page
      .getByRole("alertdialog", { name: "Oops" })
      .or(page.getByRole("dialog", { name: "Oops" }));
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain("Something went wrong");
    // The picture's upload comes before the design is created, so a failed upload leaves nothing
    // behind for the player.
    expect(designsOf(playerId)).toEqual([]);
    // The page can be left again, and a new tap submits.
    expect(await page.getByRole("button", { name: "Back to the editor" }).isDisabled()).toBe(false);
  });

  it("keeps an unfinished design from being sent and tells why", async () => {
    const { page } = await browser.openPage("phone");
    await openSubmitPage(page, "?incomplete");
    // The button looks disabled but still hears the tap.
    await page.getByRole("button", { name: "Submit", exact: true }).click({ force: true });
    await page.getByTestId("complete-tip").waitFor();
    expect(await page.getByTestId("complete-tip").textContent()).toContain("Complete the design");
    // The tip is already up, so the tap has been handled by the time the request log is searched.
    expect(browser.handle.requests("/graphql").some((r) => r.body.toString().includes("newDesign"))).toBe(
      false,
    );
    // Back leaves to the editor.
    await page.getByRole("button", { name: "Back to the editor" }).click();
    await expect.poll(() => page.getByRole("status").first().textContent()).toBe("Back to the editor");
  });
});
