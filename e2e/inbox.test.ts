/*
 * Drives the inbox in a real browser against the sandbox: opening and closing, copying, an
 * expiring popup, a gift, a link, a video and the empty state. Flags go in before the guest
 * enters, and messages are delivered before the inbox is opened, so the page loads them with the
 * list. The sandbox's own state is the second witness: coins and message titles are read there,
 * not just on screen. The player, the page's clock and the clipboard are shared between a test's
 * steps, so the steps cannot be reordered freely.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { INBOX_CLIPS } from "../sandbox/cdn/inboxArt";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest } from "./loopSteps";
import { lookChecked, seriousViolations, settled } from "./pageChecks";
import { walkRewardsScreen } from "./rewardsSteps";

const browser = useBrowser();

const control = (method: string, path: string, body?: unknown) => browser.control(method, path, body);

/**
 * The last player added is the guest who just entered, so call this after the entry. It hands back
 * the sandbox's own object, not a copy, which is why a later read of coins sees a payout.
 */
const newestPlayer = () => [...browser.handle.world.state.players.values()].at(-1)!;
const deliver = (message: Record<string, unknown>) => control("POST", "/inbox/messages", message);
const inboxTitles = async () =>
  ((await control("GET", "/inbox")).messages as { title: string }[]).map((m) => m.title);

/** Takes the welcome messages away, so the inbox holds what the test delivers. */
async function emptyInbox(): Promise<void> {
  const { messages } = await control("GET", "/inbox");
  // Messages are withdrawn one after another by id; an inbox that is already empty sends nothing.
  for (const m of messages as { id: number }[]) await control("POST", "/inbox/withdraw", { id: m.id });
}

const COPY_TEXT = "DOMVALE-2026";

/** A new guest with the inbox on, whose inbox holds one message of each kind the test uses. */
async function enterWithInbox(layout: LayoutName, extra: Record<string, unknown>[] = []): Promise<Page> {
  // The flag is set for new players, so it has to be in place before the guest is created.
  await control("PUT", "/flags/new-players", { on: ["inbox-feature.inbox-main"] });
  const { page } = await browser.openPage(layout);
  // The clock is installed before the page loads, so the page's timers run on it and the popup
  // test can jump two minutes ahead.
  await page.clock.install();
  // Without these permissions the test's own read of the clipboard could be refused.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.goto("/");
  await enterAsGuest(page);
  // Comes after the entry, because the welcome messages belong to the guest, and before the
  // deliveries, which it would otherwise withdraw too.
  await emptyInbox();
  for (const message of [
    {
      kind: "video",
      title: "Room tour",
      text: "A tour of this week's rooms.",
      videoUrl: INBOX_CLIPS.tour,
      isPinned: true,
    },
    {
      kind: "gift",
      title: "A gift for you",
      text: "Some Cash to start.",
      rewards: [{ skuId: 6000001, amount: 40 }],
      showCtaButton: true,
    },
    {
      title: "Your code",
      text: "Copy it for the shop.",
      actionType: 10,
      actionData: COPY_TEXT,
      showCtaButton: true,
      ctaTitle: "Copy code",
    },
    {
      title: "Our community",
      text: "Meet other designers.",
      actionType: 9,
      actionData: `${browser.url}/community/facebook`,
      showCtaButton: true,
      ctaTitle: "Visit",
    },
    {
      title: "The full story",
      text: "Tap to read it all.",
      extendedMessage: true,
      extendedText: "Everything about this season's challenges.",
      showTimer: true,
      timeToFinish: 120_000,
      showCtaButtonForExtendedMessage: true,
    },
    ...extra,
  ])
    await deliver(message);
  return page;
}

const inbox = (page: Page) => page.getByTestId("inbox-screen");
/**
 * The title becomes an unanchored pattern, so it matches anywhere in the card's name. A title with
 * characters such as "?" or "(" would need escaping first.
 */
const card = (page: Page, title: string) => inbox(page).getByRole("article", { name: new RegExp(title) });

async function openInbox(page: Page): Promise<void> {
  // Matches the start of the name, since the button's label may go on with the unread count.
  await page.getByRole("button", { name: /^Inbox/ }).click();
  await inbox(page).getByTestId("inbox-list").waitFor({ timeout: 20_000 });
  // The pack's pictures arrive after the list: wait for the footer's three.
  await page.waitForFunction(
    () => document.querySelectorAll("[data-testid=inbox-screen] nav[aria-label=Community] img").length === 3,
  );
  await settled(page);
}

describe("the inbox", () => {
  describe.each(Object.keys(LAYOUTS) as LayoutName[])("at %s size", (layout) => {
    it("opens over the challenges page, copies, opens its popup and closes again", async () => {
      const page = await enterWithInbox(layout);
      await openInbox(page);
      expect(new URL(page.url()).pathname).toBe("/challenges/inbox");
      await card(page, "The full story").waitFor();
      await lookChecked(page, `inbox-${layout}`);

      // The copy is finished once the status shows, so the clipboard is read after that wait.
      await card(page, "Your code").getByRole("button", { name: "Copy code" }).click();
      await inbox(page).getByRole("status").filter({ hasText: "Text copied" }).waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(COPY_TEXT);

      await card(page, "The full story").getByRole("button", { name: /Open/ }).click();
      const popup = page.getByTestId("inbox-extended-popup");
      await popup.waitFor();
      expect(await popup.getAttribute("data-layout")).toBe(layout === "wide" ? "wide" : "compact");
      await settled(page);
      await page.screenshot({ path: `.test-results/inbox-popup-${layout}.png` });
      expect(await seriousViolations(page)).toEqual([]);
      // The message was delivered with 120,000 ms to finish; a jump of 121,000 ms ends one second
      // past it, with the popup still open.
      await page.clock.fastForward(121_000);
      await popup.getByText("Sorry, this message is expired").waitFor();
      await popup.getByRole("button", { name: "Close" }).click();
      await popup.waitFor({ state: "detached" });

      // The wide layout has no close cross: its side menu and Escape leave the inbox.
      if (layout === "wide") await page.keyboard.press("Escape");
      else await inbox(page).getByRole("button", { name: "Close inbox" }).click();
      await inbox(page).waitFor({ state: "detached" });
      expect(new URL(page.url()).pathname).toBe("/challenges");
    });
  });

  it("claiming a gift pays once, shows the rewards screen, and the message is gone after leaving", async () => {
    const page = await enterWithInbox("phone");
    await openInbox(page);
    // Taken before the claim, so the balance and the button's label below are the values to
    // compare with.
    const player = newestPlayer();
    const coins = player.coins;
    const counted = await page.getByRole("button", { name: /^Inbox/ }).getAttribute("aria-label");
    await card(page, "A gift for you").getByRole("button", { name: "Claim" }).click();
    await walkRewardsScreen(page);
    expect(player.coins).toBe(coins + 40);
    // Asked of the sandbox while the inbox is still open: the claim itself removes the message
    // there, before the player leaves.
    expect(await inboxTitles()).not.toContain("A gift for you");
    await inbox(page).getByRole("button", { name: "Close inbox" }).click();
    await inbox(page).waitFor({ state: "detached" });
    // The label changes once the top bar has counted again, which marks the moment the page has
    // caught up with the claim.
    await page.waitForFunction(
      (before) => document.querySelector("[aria-label^=Inbox]")?.getAttribute("aria-label") !== before,
      counted,
    );
    // The same sum a second time: a payout repeated on leaving would show here as 80 more instead
    // of 40.
    expect(player.coins).toBe(coins + 40);
  });

  it("a link message opens the community page in a new tab", async () => {
    const page = await enterWithInbox("phone");
    await openInbox(page);
    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const opened = page.context().waitForEvent("page");
    await card(page, "Our community").getByRole("button", { name: "Visit" }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe("/community/facebook");
    await tab.getByRole("heading", { name: "Domvale on Facebook" }).waitFor();
  });

  it("the topmost video plays muted and pauses once scrolled out of the band", async () => {
    // Six notes of 120 characters (15 times 8) lengthen the list, so that scrolling to its end can
    // carry the video out of view.
    const fillers = Array.from({ length: 6 }, (_, i) => ({
      title: `Note ${i + 1}`,
      text: "A longer note. ".repeat(8),
    }));
    const page = await enterWithInbox("phone", fillers);
    await openInbox(page);
    const video = card(page, "Room tour").locator("video");
    await video.waitFor({ timeout: 20_000 });
    // Muted matters as well as playing: browsers commonly block sound that starts without a tap.
    await page.waitForFunction(() => {
      const v = document.querySelector("[data-testid=inbox-list] video") as HTMLVideoElement | null;
      return v !== null && !v.paused && v.muted;
    });
    await inbox(page)
      .getByTestId("inbox-list")
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Either outcome counts as stopped: the card may be gone from the page, or still there with
    // its video paused.
    await page.waitForFunction(() => {
      const v = document.querySelector("video") as HTMLVideoElement | null;
      return v === null || v.paused;
    });
  });

  it("the empty inbox passes the scan", async () => {
    // This test does its own set-up, because enterWithInbox would fill the inbox again.
    await control("PUT", "/flags/new-players", { on: ["inbox-feature.inbox-main"] });
    const { page } = await browser.openPage("phone");
    await page.goto("/");
    await enterAsGuest(page);
    await emptyInbox();
    await page.getByRole("button", { name: /^Inbox/ }).click();
    await inbox(page).getByTestId("inbox-empty").locator("img").waitFor({ timeout: 20_000 });
    await lookChecked(page, "inbox-empty-phone");
  });
});
