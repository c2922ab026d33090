// A new player's tour of the whole game in the world `npm start` serves, with no control call that changes it:
// the first start through the first room, then every home tab and the pages and dialogs a player reaches within a
// few taps of each. Every stop runs the shared page check, and the tour says at the end every stop that failed it.
// One file per layout size runs it (`tour.<size>.tour.ts`), so the three sizes walk side by side.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Locator, Page, Response } from "playwright-core";
import { expect, it } from "vitest";
import { hubWorldOf } from "../sandbox/world/hub/HubWorld";
import { balanceOf } from "../sandbox/world/rules";
import { useBrowser, type BrowserFixture, type LayoutName, type OpenedPage } from "./harness";
import { editorOf, enterAsGuest, tapProfileSettings } from "./loopSteps";
import { pageProblems, seriousViolations, settled, type PageCheckOptions } from "./pageChecks";

let browser: BrowserFixture;
const DIR = ".test-results/tour";

/** One stop's findings, with the step that led there. */
type Findings = Record<string, string[]>;

/** The player's walk: each stop is checked as a player's eye would, and what it found is kept for the end. */
class Tour {
  readonly findings: Findings = {};
  private stop = 0;
  private consoleSeen = 0;
  private badResponses: string[] = [];

  constructor(
    readonly opened: OpenedPage,
    readonly layout: LayoutName,
  ) {
    opened.page.on("response", (response: Response) => {
      if (response.status() >= 400)
        this.badResponses.push(
          `${response.status()} ${response.request().method()} ${new URL(response.url()).pathname}`,
        );
    });
  }

  get page(): Page {
    return this.opened.page;
  }

  /** Settles the page, takes its picture and runs the shared page check and the scan on it. */
  async check(name: string, options: PageCheckOptions = {}): Promise<void> {
    const page = this.page;
    const label = `${String(this.stop++).padStart(2, "0")}-${name}`;
    await page.evaluate(() => document.fonts.ready);
    await page
      .waitForFunction(() => [...document.images].every((img) => img.complete), undefined, {
        timeout: 15_000,
      })
      .catch(() => undefined);
    await settled(page, 4_000);
    await scrollsSettled(page);
    // Pictures fade in once they arrive: the fades that began while the page settled end before the picture.
    await settled(page, 2_000);
    await page.screenshot({ path: `${DIR}/${this.layout}-${label}.png` });
    console.log(`[tour] ${this.layout} ${label} at ${new Date().toISOString()}`);
    writeFileSync(`${DIR}/${this.layout}-${label}.aria.txt`, await page.locator("body").ariaSnapshot());
    const problems = [
      ...(await seriousViolations(page)).map((v) => `axe: ${v}`),
      ...(await pageProblems(page, options)),
      ...this.opened.consoleErrors.slice(this.consoleSeen).map((e) => `console: ${e}`),
      ...this.badResponses.map((r) => `response: ${r}`),
      ...(await this.walletProblems()),
    ];
    this.consoleSeen = this.opened.consoleErrors.length;
    this.badResponses = [];
    if (problems.length > 0) this.findings[label] = problems;
    for (const p of problems) console.log(`[tour]   ${p}`);
  }

  /**
   * A dialog takes focus when it opens, keeps Tab inside, and (unless it must stay until its own buttons close
   * it) closes on Escape, giving focus back to what opened it.
   */
  async checkDialog(name: string, dialog: Locator, opener: Locator | null, escapes = true): Promise<void> {
    await dialog.waitFor();
    await this.check(name);
    const page = this.page;
    const problems: string[] = [];
    const inside = () => dialog.evaluate((d) => d.contains(document.activeElement));
    if (!(await inside())) problems.push("focus: the dialog did not take focus");
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press("Tab");
      if (!(await inside())) {
        problems.push("focus: Tab left the dialog");
        break;
      }
    }
    if (escapes) {
      // The dialog is the top one: Escape closes it when the count of dialogs drops, whatever stays under it.
      const open = await dialogCount(page);
      await page.keyboard.press("Escape");
      await expect
        .poll(() => dialogCount(page), { timeout: 5_000 })
        .toBeLessThan(open)
        .catch(() => problems.push("focus: Escape did not close it"));
      if (
        opener !== null &&
        !(await opener
          .evaluate((o) => o === document.activeElement || o.contains(document.activeElement))
          .catch(() => false))
      )
        problems.push("focus: focus did not go back to what opened it");
    }
    if (problems.length > 0) this.findings[`${name} (dialog)`] = problems;
  }

  /** Keeps a finding that no page check makes (a tap that did not land, a flow that went astray). */
  note(stop: string, finding: string): void {
    (this.findings[stop] ??= []).push(finding);
    console.log(`[tour]   ${finding}`);
  }

  /**
   * One walk from the challenges page and back. A walk that cannot go on is said with the step it stopped at, and
   * the next starts again from the challenges page, so one fault does not hide the rest.
   */
  async excursion(name: string, walk: (tour: Tour) => Promise<void>): Promise<void> {
    console.log(`[tour] ${this.layout} walk ${name} at ${new Date().toISOString()}`);
    try {
      await walk(this);
    } catch (error) {
      this.findings[`${name} (walk)`] = [`step: ${String((error as Error).message).split("\n")[0]}`];
      console.log(`[tour]   walk ${name} stopped: ${String(error)}`);
      await this.page.screenshot({ path: `${DIR}/${this.layout}-stuck-${name}.png` }).catch(() => undefined);
    }
    await backToChallenges(this.page);
  }

  /** The wallet the top bar shows against the sandbox's for the player. */
  private async walletProblems(): Promise<string[]> {
    const wallet = this.page.getByRole("group", { name: "Wallet" }).first();
    if (!(await wallet.isVisible())) return [];
    // The counters count up to a new balance: read them once they have stopped.
    const labels = await wallet
      .getByRole("button")
      .evaluateAll((els) => els.map((e) => e.getAttribute("aria-label") ?? ""));
    const world = browser.handle.world;
    const player = [...world.state.players.values()].at(-1)!;
    const state = hubWorldOf(world, browser.handle.now()).players.get(player.id)!;
    const expected: Record<string, number> = {
      gold: balanceOf(player, state, "hard"),
      cash: balanceOf(player, state, "soft"),
      "star tokens": balanceOf(player, state, "star"),
    };
    const problems: string[] = [];
    for (const label of labels) {
      const m = /^(\d+) (gold|cash|star tokens)$/.exec(label);
      if (m && Number(m[1]) !== expected[m[2]!])
        problems.push(`wallet: shows ${label}, the player has ${expected[m[2]!]}`);
    }
    return problems;
  }
}

/**
 * Waits until nothing on the page scrolls any more (a sheet that opens at a section glides there), so the check sees
 * where a list came to rest; gives up after a few seconds on a page that keeps scrolling.
 */
function scrollsSettled(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const positions = () =>
          [document.scrollingElement!, ...document.querySelectorAll("body *")]
            .filter((el) => el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth)
            .map((el) => `${el.scrollTop},${el.scrollLeft}`)
            .join(" ");
        const giveUp = performance.now() + 3_000;
        let last = positions();
        let still = 0;
        const frame = () => {
          const now = positions();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5 || performance.now() > giveUp) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** Taps a home tab: the tab bar on phones and tablets, the side menu when wide. */
async function goTab(
  page: Page,
  tab: "challenges" | "season" | "shop" | "inventory" | "profile",
): Promise<void> {
  const link = page.locator(`[data-testid=tab-${tab}]:visible, [data-testid=side-${tab}]:visible`).first();
  if (!(await tapThroughTips(page, link))) await link.click();
  await expect.poll(() => new URL(page.url()).pathname).toContain(tab === "inventory" ? "inventory" : tab);
}

/** Back on the challenges page: its tab, or a new start where the page cannot get there. */
async function backToChallenges(page: Page): Promise<void> {
  const home = page.getByTestId("home-screen");
  try {
    for (
      let i = 0;
      i < 4 && (await page.getByRole("dialog").or(page.getByRole("alertdialog")).count()) > 0;
      i++
    )
      await page.keyboard.press("Escape");
    if (!(await home.isVisible())) await page.goBack();
    await home.waitFor({ timeout: 5_000 });
    await goTab(page, "challenges");
  } catch {
    await page.goto("/");
    await enterAsGuest(page);
  }
}

const dialogCount = (page: Page): Promise<number> =>
  page.getByRole("dialog").or(page.getByRole("alertdialog")).count();

/** Closes the top dialog by its own close control, as a player would; the dialogs under it stay. */
export async function closeDialog(page: Page, dialog: Locator): Promise<void> {
  const open = await dialogCount(page);
  const close = dialog.getByRole("button", {
    name: /^(Close|OK|Got it!?|Continue|(Tap|Click) to (continue|close)|Yay!|Later|Not now|No thanks)$/i,
  });
  if ((await close.count()) > 0) await close.first().click();
  else await page.keyboard.press("Escape");
  await expect.poll(() => dialogCount(page), { timeout: 10_000 }).toBeLessThan(open);
}

/** Taps away the first-time tips that wait for their own button, as a player reading them would. */
async function dismissTutorialTips(page: Page): Promise<void> {
  const button = page
    .locator("[data-overlay-layer]")
    .getByRole("button", { name: /^(OK|Got it!?|Continue|Next)$/ })
    .first();
  for (let i = 0; i < 4 && (await button.isVisible()); i++) {
    await button.click({ timeout: 3_000 }).catch(() => undefined);
    await button.waitFor({ state: "hidden", timeout: 2_000 }).catch(() => undefined);
  }
}

/**
 * Taps a control as a player does when a first-time tip lies over it: the tip's own button when it has one,
 * else the tap lands on the tip and closes it and the next one reaches the control. False when no tap got there.
 */
async function tapThroughTips(page: Page, target: Locator): Promise<boolean> {
  for (let attempt = 0; attempt < 5; attempt++) {
    const tapped = await target.click({ timeout: 3_000 }).then(
      () => true,
      () => false,
    );
    if (tapped) return true;
    await dismissTutorialTips(page);
    const box = await target.boundingBox().catch(() => null);
    if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    if (await target.isHidden().catch(() => true)) return true;
  }
  return false;
}

/**
 * Fills every spot of the room in the editor with the first item its panel offers the player, what the player owns
 * first. A tap that something else takes is said on the tour and made another way (the All list), so the rest of
 * the room still gets filled.
 */
async function fillRoom(tour: Tour, name: string): Promise<void> {
  const page = tour.page;
  const editor = editorOf(page);
  const spots = await page
    .locator("[data-spot]")
    .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute("data-spot")!))]);
  for (const spot of spots) {
    await dismissTutorialTips(page);
    const heading = editor.getByRole("heading", { name: new RegExp(`^${spot}$`, "i"), level: 2 });
    if (!(await tapThroughTips(page, page.locator(`[data-spot="${spot}"] button`).first())))
      tour.note(`${name}-fill`, `step: the spot ${spot} cannot be tapped`);
    await heading.waitFor();
    await dismissTutorialTips(page);
    const owned = editor.getByRole("tab", { name: "Owned" });
    const all = editor.getByRole("tab", { name: "All" });
    const items = editor.getByRole("tabpanel").getByRole("list", { name: "Items" }).getByRole("button");
    if (!(await tapThroughTips(page, owned)))
      tour.note(`${name}-fill`, `step: the Owned filter for ${spot} cannot be tapped`);
    await items
      .first()
      .waitFor({ timeout: 3_000 })
      .catch(() => undefined);
    if ((await items.count()) === 0 && (await all.isVisible())) {
      await tapThroughTips(page, all);
      await items.first().waitFor();
    }
    if (!(await tapThroughTips(page, items.first()))) {
      tour.note(`${name}-fill`, `step: the first item for ${spot} cannot be tapped`);
      await items.first().dispatchEvent("click");
    }
  }
}

/**
 * Submits the room from the editor: Done, the submit page, Submit, the success page and what follows it, tapped
 * through until the home screen stands without the editor. Checks each page on the way.
 */
async function submitRoom(tour: Tour, name: string): Promise<void> {
  const page = tour.page;
  await page.getByTestId("done-button").click();
  await page.getByTestId("submit-screen").waitFor();
  await tour.check(`${name}-submit`);
  await page.getByTestId("submit-screen").getByRole("button", { name: "Submit" }).click();
  await page.getByTestId("submit-success-screen").waitFor({ timeout: 30_000 });
  await tour.check(`${name}-success`);
  await page.getByTestId("submit-success-screen").getByRole("button", { name: "Continue" }).click();
  const onward = page.getByRole("button", {
    name: /^((Tap|Click) to [Cc]ontinue|Continue|Claim|OK|Got it!?)$/,
  });
  const home = page.getByTestId("home-screen");
  const backHome = async () => (await home.isVisible()) && (await editorOf(page).count()) === 0;
  let rewardsChecked = false;
  // The way on is the topmost screen's: the dialogs under it keep their own buttons until it closes.
  const next = onward.last();
  for (let i = 0; i < 10 && !(await backHome()); i++) {
    await next.waitFor({ timeout: 5_000 }).catch(() => undefined);
    if (!rewardsChecked && (await page.getByTestId("rewards-screen").isVisible())) {
      rewardsChecked = true;
      await tour.check(`${name}-rewards`);
    }
    if (await next.isVisible()) await next.click().catch(() => undefined);
    else if (await editorOf(page).isVisible()) break;
  }
  if (!(await backHome())) {
    // Said, then left the way a stuck player would: a reload and the guest login.
    tour.findings[`${name}-after-submit`] = ["flow: the editor is still shown after the submission"];
    await page.screenshot({ path: `${DIR}/${tour.layout}-stuck-${name}-after-submit.png` });
    writeFileSync(
      `${DIR}/${tour.layout}-stuck-${name}-after-submit.aria.txt`,
      await page.locator("body").ariaSnapshot(),
    );
    await page.goto("/");
    await enterAsGuest(page);
  }
}

const cardNamed = (page: Page, title: string) =>
  page
    .getByRole("region", { name: "Live challenges" })
    .getByRole("button", { name: new RegExp(title) })
    .first();
const anyDialog = (page: Page) => page.getByRole("dialog").or(page.getByRole("alertdialog")).last();

/**
 * Opens a dialog or page with a tap and checks it; a dialog is then checked for focus and closed by Escape, or,
 * one whose barrier must not close it (`escapes` false), by its own close button.
 */
async function openAndCheck(
  tour: Tour,
  name: string,
  opener: Locator,
  shows: Locator,
  escapes = true,
): Promise<void> {
  await opener.click();
  await shows.waitFor();
  const dialog = anyDialog(tour.page);
  if ((await dialog.count()) > 0 && (await dialog.isVisible())) {
    await tour.checkDialog(name, dialog, opener, escapes);
    if (!escapes) await closeDialog(tour.page, dialog);
  } else await tour.check(name);
}

/** The walks a new player takes from the challenges page, each within a few taps. */
const EXCURSIONS: [string, (tour: Tour) => Promise<void>][] = [
  [
    "challenge",
    async (tour) => {
      const page = tour.page;
      await cardNamed(page, "Cosy Cabin").click();
      await page.getByRole("region", { name: "Cosy Cabin" }).waitFor();
      await tour.check("brief");
      await page.getByRole("button", { name: /^Enter( Challenge)?$/ }).click();
      await editorOf(page).waitFor({ timeout: 30_000 });
      await page.locator("[data-spot]").first().waitFor();
      await tour.check("editor");
      await fillRoom(tour, "cosy-cabin");
      // The browser's back is the system back: it asks before it leaves.
      await page.goBack();
      const leave = page.getByRole("alertdialog", { name: "Leave this challenge?" });
      await leave.waitFor({ timeout: 5_000 });
      await tour.check("leave-dialog");
      await leave.getByRole("button", { name: "Keep playing" }).click();
      await leave.waitFor({ state: "hidden" });
      await submitRoom(tour, "cosy-cabin");
    },
  ],
  [
    "in-voting",
    async (tour) => {
      const page = tour.page;
      // One tap flips the switch; the player taps again if the first came while the page still settled. With
      // results ready the page's tip holds it and is itself the way there.
      const switcher = page.getByRole("button", { name: /^Live In voting/ });
      const flipped = page.getByRole("button", { name: /^Live In voting.*In voting shown$/ });
      const claim = page.getByRole("button", { name: "Let's claim the rewards!" });
      for (let i = 0; i < 4 && !(await flipped.isVisible()); i++) {
        if (await claim.isVisible()) await claim.click();
        else await switcher.click({ timeout: 3_000 }).catch(() => undefined);
        await flipped.waitFor({ timeout: 5_000 }).catch(() => undefined);
      }
      await flipped.waitFor({ timeout: 1_000 });
      const region = page.getByRole("region", { name: "Challenges in voting" });
      await region.waitFor();
      await tour.check("in-voting");
      await region.getByRole("button").first().click();
      await page
        .getByTestId("results-screen")
        .or(page.getByTestId("peer-design"))
        .or(anyDialog(page))
        .first()
        .waitFor();
      await tour.check("in-voting-design");
    },
  ],
  [
    "vote",
    async (tour) => {
      const page = tour.page;
      const panel = page.getByTestId("vote-panel");
      if (!(await panel.isVisible())) return;
      await panel.getByRole("button", { name: "Vote" }).click();
      await page.getByTestId("vote-card-top").or(anyDialog(page)).first().waitFor();
      await tour.check("vote");
    },
  ],
  [
    "season-pass",
    async (tour) => {
      const page = tour.page;
      await openAndCheck(
        tour,
        "season-pass",
        page.getByRole("button", { name: "Season pass" }),
        page.getByText(/Season Pass/).first(),
      );
    },
  ],
  [
    "league",
    async (tour) => {
      const page = tour.page;
      await openAndCheck(
        tour,
        "league",
        page.getByRole("button", { name: "League" }).first(),
        page.getByTestId("league-welcome").or(page.getByTestId("league-screen")).first(),
      );
    },
  ],
  [
    "inbox",
    async (tour) => {
      const page = tour.page;
      await page
        .getByRole("button", { name: /^Inbox/ })
        .first()
        .click();
      await page
        .getByText(/messages? in inbox/)
        .first()
        .waitFor();
      await tour.check("inbox");
    },
  ],
  [
    "store",
    async (tour) => {
      const page = tour.page;
      await openAndCheck(
        tour,
        "store-from-wallet",
        page.getByRole("group", { name: "Wallet" }).getByRole("button", { name: /star tokens/ }),
        page.getByTestId("new-shop-content").or(page.getByTestId("shop-view")).or(anyDialog(page)).first(),
      );
    },
  ],
  [
    "season",
    async (tour) => {
      const page = tour.page;
      await goTab(page, "season");
      await page.getByTestId("season-page").waitFor();
      await tour.check("season");
      if (!(await page.getByRole("button", { name: /View Season Rewards/ }).isVisible())) return;
      await openAndCheck(
        tour,
        "season-rewards",
        page.getByRole("button", { name: /View Season Rewards/ }),
        anyDialog(page)
          .or(page.getByText(/Season Pass/).first())
          .first(),
      );
    },
  ],
  [
    "season-tasks",
    async (tour) => {
      const page = tour.page;
      await goTab(page, "season");
      await page.getByTestId("season-page").waitFor();
      const details = page.getByRole("button", { name: "Details" }).first();
      await details.scrollIntoViewIfNeeded();
      await details.click();
      await tour.check("season-task-details");
      const claim = page.getByRole("region", { name: "Events" }).getByRole("button", { name: "Claim" });
      if ((await claim.count()) > 0) {
        await claim.first().click();
        await page.getByTestId("rewards-screen").waitFor();
        await tour.check("season-event-claim");
      }
    },
  ],
  [
    "shop",
    async (tour) => {
      const page = tour.page;
      await goTab(page, "shop");
      await page.getByTestId("shop-screen").or(page.getByTestId("new-shop-screen")).first().waitFor();
      await tour.check("shop");
      await openAndCheck(
        tour,
        "shop-box",
        page.getByRole("button", { name: /^Classic Box/ }),
        anyDialog(page),
      );
      await openAndCheck(
        tour,
        "shop-offer",
        page.getByRole("button", { name: /^Open the offer/ }),
        anyDialog(page),
      );
      await page.getByRole("button", { name: /^Daily Gift, Claim/ }).click();
      await page.getByTestId("rewards-screen").waitFor();
      await tour.check("shop-daily-gift");
    },
  ],
  [
    "inventory",
    async (tour) => {
      const page = tour.page;
      await goTab(page, "inventory");
      await page.getByRole("heading", { name: "My Collections" }).waitFor();
      await tour.check("inventory");
      await page.getByRole("button", { name: /^Boxes/ }).click();
      await page.getByText("Box Deliveries").first().waitFor();
      await tour.check("box-deliveries");
      const open = page.getByRole("button", { name: "Open" }).first();
      if (await open.isVisible()) {
        await open.click();
        await page.getByTestId("box-opening").or(page.getByTestId("rewards-screen")).first().waitFor();
        await tour.check("box-opened");
      }
    },
  ],
  [
    "inventory-category",
    async (tour) => {
      const page = tour.page;
      await goTab(page, "inventory");
      await page.getByRole("button", { name: /^Living Room/ }).click();
      await page.getByRole("heading", { name: "Living Room" }).first().waitFor();
      await tour.check("inventory-category");
    },
  ],
  [
    "profile",
    async (tour) => {
      const page = tour.page;
      await goTab(page, "profile");
      await page
        .getByRole("button", { name: /, level \d+, edit$/ })
        .or(page.getByRole("button", { name: "Settings", exact: true }))
        .first()
        .waitFor();
      await tour.check("profile");
      const identity = page.getByRole("button", { name: /, level \d+, edit$/ });
      if (await identity.isVisible()) await openAndCheck(tour, "designer-card", identity, anyDialog(page));
    },
  ],
  [
    "settings",
    async (tour) => {
      const page = tour.page;
      await goTab(page, "profile");
      await tapProfileSettings(page);
      await page.getByTestId("settings-screen").waitFor();
      await tour.check("settings");
      const save = page.getByRole("button", { name: "Save your progress" });
      // Only its close button and the system back close the sign-in dialog; its barrier (and Escape) do not.
      if (await save.isVisible()) await openAndCheck(tour, "sign-in-dialog", save, anyDialog(page), false);
    },
  ],
];

/**
 * Registers the tour of one layout size as the file's test. The world is the one `npm start` serves: first-login
 * pop-ups and the onboarding's first room included.
 */
export function tourAt(layout: LayoutName): void {
  browser = useBrowser({ firstLoginPopups: true, onboardingTutorial: true });
  it(`every page and dialog a new player reaches passes the shared page check on ${layout}`, async () => {
    mkdirSync(DIR, { recursive: true });
    const opened = await browser.openPage(layout);
    const tour = new Tour(opened, layout);
    const page = opened.page;
    // A step that cannot go on says so soon; the walk after it starts again from the challenges page.
    page.setDefaultTimeout(10_000);

    // The first start: the sign-in choice, then the first room.
    await page.goto("/");
    const connect = page.getByRole("dialog", { name: "Connect & Play" });
    await connect.waitFor({ timeout: 30_000 });
    await tour.check("connect-and-play");
    await connect.getByRole("button", { name: "Play without signing in" }).click();
    await editorOf(page).waitFor({ timeout: 30_000 });
    await tour.check("first-room");
    await fillRoom(tour, "first-room");
    await tour.check("first-room-filled");
    await submitRoom(tour, "first-room");
    expect(new URL(page.url()).pathname).toBe("/challenges");
    await tour.check("challenges");
    for (const [name, walk] of EXCURSIONS) await tour.excursion(name, walk);

    expect(tour.findings).toEqual({});
  }, 600_000);
}
