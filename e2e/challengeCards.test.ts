// The challenge cards' looks and extras in the real app: a new guest's challenges page with a card of every type,
// coloured by its type and badged over the tiled pattern; a tier-gated card's bubble; the season-pass "Enter" for
// a holder (who enters) and for a player without the pass (the offer is not built yet: a log line, and the brief
// stays usable).
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seedChallengeScreen } from "../sandbox/world/hub/challengeScreenSeed";
import { seedChallengeCards, type ChallengeCardsSeed } from "../sandbox/world/hub/challengeCardsSeed";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { editorOf, enterAsGuest } from "./loopSteps";
import { lookChecked as look } from "./pageChecks";

const browser = useBrowser();

/** A new guest at "/" whose challenges page holds the cards of every type, with the seed's pass and switches. */
async function guestWithCards(layout: LayoutName, seed: ChallengeCardsSeed) {
  const opened = await browser.openPage(layout);
  const { page } = opened;
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await page.goto("/");
  await enterAsGuest(page);
  const playerId = [...browser.handle.world.state.players.values()].at(-1)!.id;
  // Designs of their own past the onboarding's count, so the brief offers the plain "Enter".
  seedChallengeScreen(browser.handle.world, browser.handle.now(), playerId, { inVoting: 3, claimable: 1 });
  seedChallengeCards(browser.handle.world, browser.handle.now(), playerId, seed);
  // The switches are read at login: come back as the same guest.
  await page.reload();
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  await page.locator("[data-card]").first().waitFor();
  return { ...opened, lines };
}

/** The card of a challenge, scrolled into view (the list draws only the cards near the screen). */
async function cardOf(page: Page, title: string): Promise<Locator> {
  const card = page
    .locator("[data-card]")
    .filter({ has: page.getByRole("button", { name: new RegExp(title) }) });
  const scroller = page.getByTestId("challenge-scroller");
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(100);
  for (let step = 0; step < 120 && (await card.count()) === 0; step++) {
    const moved = await scroller.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollBy({ top: el.clientHeight / 3 });
      return el.scrollTop !== before;
    });
    await page.waitForTimeout(80);
    if (!moved && (await card.count()) === 0) throw new Error(`no card of ${title} on the page`);
  }
  await card.first().scrollIntoViewIfNeeded();
  return card.first();
}

/**
 * The card's own colour as the page resolves it from the theme, and the expected one, both painted by the browser:
 * the theme may write one colour as hex or as channels with an alpha.
 */
const cardColor = (card: Locator, expected: string) =>
  card.evaluate((el, colour) => {
    const inner = el.querySelector<HTMLElement>("[style*='--card-color']");
    if (inner === null) return null;
    const painted = (value: string) => {
      const probe = document.createElement("i");
      probe.style.color = value;
      document.body.append(probe);
      const resolved = getComputedStyle(probe).color;
      probe.remove();
      return resolved;
    };
    const own = painted(getComputedStyle(inner).getPropertyValue("--card-color").trim());
    return own === painted(colour) ? colour : own;
  }, expected);

describe("the challenge cards", () => {
  it.each(Object.keys(LAYOUTS) as LayoutName[])(
    "are coloured by type with their badges over the pattern, and a gated card's bubble opens and closes, on %s",
    async (layout) => {
      const { page, consoleErrors } = await guestWithCards(layout, { newDesign: false });
      const background = page.locator("[data-pattern]");
      await expect.poll(() => background.getAttribute("data-pattern")).toBe("tiled");

      const colours: [string, string][] = [
        ["Golden Suite", "#fff2c3"],
        ["Morning Nook", "#8ab7f41a"],
        ["Grand Atrium", "#2528780d"],
        ["Rose Parlour", "#fdf2f2"],
        ["Courtyard Café", "#e9fbe9"],
      ];
      for (const [title, colour] of colours) {
        const card = await cardOf(page, title);
        expect.soft(await cardColor(card, colour), title).toBe(colour);
      }
      await (await cardOf(page, "Golden Suite")).getByRole("img", { name: "Season Pass" }).waitFor();
      await look(page, `challenge-cards-season-pass-${layout}`);
      await (await cardOf(page, "Duel: Sun Porch")).getByRole("img", { name: "Design Duel" }).waitFor();
      const makeover = await cardOf(page, "Hallway Makeover");
      await makeover.getByRole("img", { name: "Makeover" }).waitFor();
      await look(page, `challenge-cards-${layout}`);

      // A card behind tier VI: a tap opens the gate's bubble, a tap on the bubble closes it.
      const gated = await cardOf(page, "Marble Spa");
      await gated.getByRole("img", { name: "Locked: designer tier VI" }).waitFor();
      await gated
        .getByRole("button", { name: /Marble Spa/ })
        .first()
        .click();
      const bubble = gated.locator("[data-bubble=tierGate]");
      await expect.poll(() => bubble.getAttribute("aria-hidden")).toBe("false");
      expect(await bubble.textContent()).toContain("Challenge available for Designer Status VI and up.");
      await look(page, `challenge-cards-gate-${layout}`);
      // The bubble is a button: the keyboard closes it as a tap does, without a hit-test the moving hub can spoil.
      await bubble.focus();
      await page.keyboard.press("Enter");
      await expect.poll(() => bubble.getAttribute("aria-hidden")).toBe("true");

      // Beyond the tiers this client knows: a neutral lock, and a blank where the numeral would be.
      const beyond = await cardOf(page, "Cloud Observatory");
      await beyond.getByRole("img", { name: "Locked: designer tier 12" }).waitFor();
      expect(consoleErrors).toEqual([]);
    },
  );

  it.each([
    ["a season-pass holder enters", true],
    ["a player without the pass is offered the pass and, closing it, stays on the brief", false],
  ])("%s", async (_, seasonPass) => {
    const { page, lines } = await guestWithCards("phone", { seasonPass });
    await (
      await cardOf(page, "Golden Suite")
    )
      .getByRole("button", { name: /Golden Suite/ })
      .first()
      .click();
    const brief = page.getByRole("region", { name: "Golden Suite" });
    await brief.waitFor();
    const enter = brief.getByRole("button", { name: /^Enter/ });
    await enter.click();
    if (seasonPass) {
      await editorOf(page).waitFor({ timeout: 30_000 });
      expect(await page.getByTestId("season-pass-offer").count()).toBe(0);
      return;
    }
    // Without the pass the Enter offers it; closing the offer leaves the brief.
    const offer = page.getByTestId("season-pass-offer");
    await offer.getByRole("button", { name: "$9.99" }).waitFor();
    await look(page, "challenge-cards-season-pass-offer-phone");
    await offer.getByRole("button", { name: "Close" }).click();
    await offer.waitFor({ state: "detached" });
    expect(lines.some((l) => l.includes("[SeasonPassLauncher]"))).toBe(false);
    // No dead end: the brief still closes back to the challenges page.
    await page.getByRole("button", { name: "Close the brief" }).click();
    await brief.waitFor({ state: "hidden" });
    await page.locator("[data-card]").first().waitFor();
  });
});
