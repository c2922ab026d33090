// The lobby's offers, in-apps, rewards, journey and league by keyboard alone at 1366 × 900: each takes the focus
// when it opens, keeps Tab inside, lets Tab reach every control it shows, draws a visible ring round the focused
// one, is worked with Enter, and closes with Escape (or its own button) giving the focus back to what opened it.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";
import { newGuestWithWorlds, startAgain } from "./hubSteps";
import { enterAsGuest } from "./loopSteps";

const browser = useBrowser();
const control = (method: string, path: string, body?: unknown) => browser.control(method, path, body);
const newestPlayerId = () => [...browser.handle.world.state.players.values()].at(-1)!.id;

/** The focused element, named for messages. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return "the page's body";
    const name = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 40) ?? "";
    return `${el.tagName.toLowerCase()} "${name}"`;
  });

/** Whether the focus lies inside `layer`, on something other than the page's body. */
const focusIn = (layer: Locator) =>
  layer.evaluate((el) => el.contains(document.activeElement) && document.activeElement !== document.body);

/** The problems of the focused element: outside the layer, or looking just as it does without the focus. */
const focusFaults = (layer: Locator) =>
  layer.evaluate((root) => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body || !root.contains(el)) return "outside";
    // The layer itself holds the focus only while it has nothing to focus: no ring asked of it.
    if (el === root || el.getAttribute("role") === "dialog") return "";
    // What draws a ring round an element: its outline and shadow, and those of its parts (the kit draws some on
    // an inner face).
    const ringLook = (e: Element) =>
      [e, ...e.querySelectorAll("*")]
        .map((part) => {
          const st = getComputedStyle(part);
          return [st.outlineStyle, st.outlineWidth, st.outlineColor, st.boxShadow].join(" ");
        })
        .join("|");
    const rest = el.dataset["keyRest"];
    if (rest !== undefined && ringLook(el) === rest) return "no visible focus ring";
    // An outline drawn outside the control must show round it, not cut off by a clipping box it sits in (a
    // list's rows edge to edge). Each side is tried in the middle of the ring's line.
    const st = getComputedStyle(el);
    const out = (parseFloat(st.outlineOffset) || 0) + (parseFloat(st.outlineWidth) || 0) / 2;
    if (st.outlineStyle === "none" || out <= 0) return "";
    const b = el.getBoundingClientRect();
    const clips: DOMRect[] = [];
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement)
      if (getComputedStyle(a).overflow !== "visible") clips.push(a.getBoundingClientRect());
    const sides = [
      [b.left + b.width / 2, b.top - out],
      [b.left + b.width / 2, b.bottom + out],
      [b.left - out, b.top + b.height / 2],
      [b.right + out, b.top + b.height / 2],
    ];
    const cut = sides.filter(([x, y]) =>
      clips.some((c) => x < c.left || x > c.right || y < c.top || y > c.bottom),
    );
    return cut.length >= 2 ? "a focus ring cut off by the box it sits in" : "";
  });

/**
 * Every control of the layer a player can see and use now, each marked with its place in the list and its
 * resting look (taken with the focus off it).
 */
const controlsOf = (layer: Locator) =>
  layer.evaluate((root) => {
    // What draws a ring round an element: its outline and shadow, and those of its parts (the kit draws some on
    // an inner face).
    const ringLook = (e: Element) =>
      [e, ...e.querySelectorAll("*")]
        .map((part) => {
          const st = getComputedStyle(part);
          return [st.outlineStyle, st.outlineWidth, st.outlineColor, st.boxShadow].join(" ");
        })
        .join("|");
    (document.activeElement as HTMLElement | null)?.blur();
    return [
      ...root.querySelectorAll<HTMLElement>(
        'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="tab"]',
      ),
    ]
      .filter((el) => {
        if (el.closest("[inert]") || el.closest('[aria-hidden="true"]')) return false;
        if ((el as HTMLButtonElement).disabled) return false;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const s = getComputedStyle(el);
        return s.visibility !== "hidden" && s.display !== "none";
      })
      .map((el, i) => {
        el.dataset["keyControl"] = String(i);
        el.dataset["keyRest"] = ringLook(el);
        return `${el.tagName.toLowerCase()} "${el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 40) ?? ""}"`;
      });
  });

/**
 * Walks the layer with Tab until the focus comes round again, then back with Shift+Tab: every step stays inside
 * and shows its ring, and every control the layer shows is reached. Answers the problems found.
 */
async function walk(page: Page, layer: Locator): Promise<string[]> {
  const problems: string[] = [];
  const controls = await controlsOf(layer);
  const reached = new Set<string>();
  let first: string | null = null;
  for (let i = 0; i < controls.length + 3; i++) {
    await page.keyboard.press("Tab");
    const fault = await focusFaults(layer);
    const name = await focusedName(page);
    if (fault === "outside") {
      problems.push(`Tab ${i + 1} left it for ${name}`);
      return problems;
    }
    if (fault !== "") problems.push(`${name} has ${fault}`);
    const key = await page.evaluate(
      () => (document.activeElement as HTMLElement).dataset["keyControl"] ?? "",
    );
    if (key === first) break;
    first ??= key;
    reached.add(key);
  }
  for (const [i, name] of controls.entries())
    if (!reached.has(String(i))) problems.push(`Tab never reaches ${name}`);
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press("Shift+Tab");
    if ((await focusFaults(layer)) === "outside") {
      problems.push(`Shift+Tab ${i + 1} left it for ${await focusedName(page)}`);
      break;
    }
  }
  return [...new Set(problems)];
}

/** Presses Tab until the control named holds the focus, then presses `key` on it; false when Tab never gets there. */
async function pressByTab(page: Page, target: Locator, key = "Enter", most = 30): Promise<boolean> {
  await target.waitFor();
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) {
      await page.keyboard.press(key);
      return true;
    }
    await page.keyboard.press("Tab");
  }
  return false;
}

/** Focuses the opener (a list may draw its rows again while it scrolls to it) and presses Enter on it. */
async function openWith(page: Page, opener: Locator): Promise<void> {
  await opener.waitFor();
  await expect
    .poll(async () => {
      await opener.focus();
      return opener.evaluate((el) => el === document.activeElement);
    })
    .toBe(true);
  await page.keyboard.press("Enter");
}

/** Presses Enter on the rewards screen's hint step by step until the screen has closed. */
async function enterThroughRewards(page: Page): Promise<void> {
  const screen = page.getByTestId("rewards-screen");
  const hint = screen.getByRole("button", { name: /^(Tap|Click) to continue$/ });
  await hint.waitFor({ timeout: 20_000 });
  for (let i = 0; i < 20 && (await screen.count()) > 0; i++) {
    const step = await screen.getAttribute("data-step", { timeout: 2_000 }).catch(() => null);
    if (!(await pressByTab(page, hint.first(), "Enter", 10).catch(() => false))) break;
    await page.waitForFunction((previous) => {
      const el = document.querySelector("[data-testid=rewards-screen]");
      return (
        !el || el.getAttribute("data-step") !== previous || el.getAttribute("data-state") === "finishing"
      );
    }, step);
  }
  await screen.waitFor({ state: "detached", timeout: 20_000 });
}

interface Case {
  readonly name: string;
  /**
   * Brings the layer up, by keyboard where the player opens it; answers what opened it, or null where the app
   * shows it by itself (at the login).
   */
  readonly open: (page: Page) => Promise<Locator | null>;
  readonly layer: (page: Page) => Locator;
  /** Works one of its controls by keyboard and waits for what that does; answers a problem, if any. */
  readonly operate?: (page: Page, layer: Locator) => Promise<string | null>;
  /** How the player closes it by keyboard where Escape is not its way out. */
  readonly close?: (page: Page, layer: Locator) => Promise<void>;
}

/** A new guest, with no first-time walkthrough left, on the challenges page of a fresh start. */
async function guestAgain(page: Page, before: () => Promise<unknown>): Promise<void> {
  await page.goto("/");
  await enterAsGuest(page);
  await page.waitForURL((url) => url.pathname === "/challenges");
  await before();
  await page.goto("/");
  await enterAsGuest(page);
}

const CASES: readonly Case[] = [
  {
    name: "a personal offer at the login",
    open: async (page) => {
      await guestAgain(page, () =>
        control("POST", "/offers/start", {
          offerId: "offer-dynamic-bright",
          triggerId: 3,
          playerId: newestPlayerId(),
        }),
      );
      return null;
    },
    layer: (page) => page.getByRole("dialog", { name: "Offer" }),
    // Its details: the tip that tells what the box holds.
    operate: async (page, layer) => {
      if (!(await pressByTab(page, layer.getByRole("button", { name: /^About the box/ }))))
        return "Tab never reaches the box's details";
      return page
        .getByRole("tooltip")
        .or(page.getByTestId("tip-bubble"))
        .first()
        .waitFor({ timeout: 5_000 })
        .then(
          () => null,
          () => "Enter on the box shows no details",
        );
    },
  },
  {
    name: "a personal offer from the shop",
    open: async (page) => {
      await guestAgain(page, () =>
        control("POST", "/offers/start", {
          offerId: "offer-dynamic-dark",
          triggerId: 3,
          playerId: newestPlayerId(),
        }),
      );
      // The login shows it first; Escape puts it away until the shop's tile opens it again.
      const atLogin = page.getByRole("dialog", { name: "Offer" });
      await atLogin.waitFor({ timeout: 15_000 });
      await page.keyboard.press("Escape");
      await atLogin.waitFor({ state: "detached" });
      await openWith(page, page.getByTestId("side-shop"));
      const opener = page.getByRole("button", { name: /^Open the offer/ }).first();
      await openWith(page, opener);
      return opener;
    },
    layer: (page) => page.getByRole("dialog", { name: "Offer" }),
  },
  {
    name: "an in-app message at the login",
    open: async (page) => {
      await guestAgain(page, () =>
        control("POST", "/inapps", { event: "login", title: "Welcome back", kind: "generic" }),
      );
      return null;
    },
    layer: (page) => page.getByRole("dialog", { name: "Welcome back" }),
    // The call to action closes it, as a tap does.
    close: async (page, layer) => {
      await pressByTab(page, layer.getByTestId("inapp-cta").getByRole("button"));
    },
  },
  {
    name: "a video in-app at the login",
    open: async (page) => {
      await guestAgain(page, () =>
        control("POST", "/inapps", { event: "login", title: "Watch this", kind: "video" }),
      );
      return null;
    },
    layer: (page) => page.getByRole("dialog", { name: "Watch this" }),
  },
  {
    name: "the rewards screen of a box",
    // A claim in-app at the login: its rewards one by one, then its box opens, then the box's rewards screen.
    open: async (page) => {
      await guestAgain(page, () => control("POST", "/inapps", { event: "login", kind: "claim" }));
      const claim = page.getByRole("dialog").filter({ has: page.getByTestId("inapp-cta") });
      await claim.waitFor({ timeout: 15_000 });
      await pressByTab(page, claim.getByTestId("inapp-cta").getByRole("button"));
      const inAppRewards = page.getByTestId("inapp-rewards");
      await inAppRewards.waitFor();
      const box = page.getByTestId("box-opening");
      for (let i = 0; i < 20 && !(await box.isVisible()); i++) {
        const hint = inAppRewards.getByRole("button", { name: /^(Tap|Click) to continue/ });
        if (await hint.isVisible()) await pressByTab(page, hint, "Enter", 5);
        await box.or(inAppRewards).first().waitFor();
      }
      await box.waitFor();
      await expect.poll(() => focusIn(box), { timeout: 5_000 }).toBe(true);
      await page.keyboard.press("Enter");
      return null;
    },
    layer: (page) => page.getByRole("dialog").filter({ has: page.getByTestId("rewards-screen") }),
    // Enter goes on step by step until the screen closes, the box opening with it.
    close: (page) => enterThroughRewards(page),
  },
  {
    name: "the reputation journey",
    open: async (page) => {
      await guestAgain(page, () => control("POST", "profile/journey", { rp: 500, paidBelow: 400 }));
      await openWith(page, page.getByTestId("side-profile"));
      const opener = page.getByRole("button", {
        name: /^(Reputation, \d+ RP|Claim your reputation reward)$/,
      });
      await openWith(page, opener);
      return opener;
    },
    layer: (page) => page.getByRole("dialog", { name: "Reputation journey" }),
    // A claim shows its rewards over the journey; the journey has the focus again once they are gone.
    operate: async (page, layer) => {
      if (!(await pressByTab(page, layer.getByRole("button", { name: "Claim 450 RP" }))))
        return "Tab never reaches the claim";
      const shown = await enterThroughRewards(page).then(
        () => true,
        () => false,
      );
      if (!shown) return "Enter on the claim shows no rewards that Enter goes through";
      await layer.getByRole("button", { name: "Claim 450 RP" }).waitFor({ state: "detached" });
      return (await expect
        .poll(() => focusIn(layer), { timeout: 5_000 })
        .toBe(true)
        .then(
          () => true,
          () => false,
        ))
        ? null
        : `after the claim the focus went to ${await focusedName(page)}`;
    },
  },
  {
    name: "the league page",
    open: async (page) => {
      await newGuestWithWorlds(browser, page, ["league-week"]);
      await startAgain(page);
      const opener = page.getByRole("button", { name: /^League/ });
      await openWith(page, opener);
      // The first visit's welcome, then the league.
      const welcome = page.getByTestId("league-welcome");
      await welcome.waitFor();
      await pressByTab(page, welcome.getByRole("button", { name: "Continue" }));
      return opener;
    },
    layer: (page) => page.getByRole("dialog").filter({ has: page.getByTestId("league-screen") }),
    operate: async (page, layer) => {
      await expect.poll(() => layer.getByTestId("league-screen").getAttribute("data-view")).toBe("loaded");
      if (!(await pressByTab(page, layer.getByRole("button", { name: "Bronze League rewards" }))))
        return "Tab never reaches the league's rewards";
      const info = page.getByTestId("league-rewards-info");
      if (
        !(await info.waitFor({ timeout: 5_000 }).then(
          () => true,
          () => false,
        ))
      )
        return "Enter on the league's rewards shows nothing";
      await page.keyboard.press("Escape");
      if (
        !(await info.waitFor({ state: "detached", timeout: 5_000 }).then(
          () => true,
          () => false,
        ))
      )
        return "Escape leaves the league's rewards open";
      return (await focusIn(layer)) ? null : `the rewards gave the focus to ${await focusedName(page)}`;
    },
  },
];

describe("the lobby's offers, in-apps, rewards, journey and league by keyboard at 1366 × 900", () => {
  it.each(CASES.map((c) => [c.name, c] as const))(
    "%s takes the focus, keeps it, reaches and rings every control, and gives the focus back",
    async (_name, c) => {
      await control("PUT", "/tutorials/new-players", { available: [] });
      const { page } = await browser.openPage("wide");
      const problems: string[] = [];
      const note = (what: string) => problems.push(what);
      const opener = await c.open(page).catch(async (e: unknown) => {
        await page.screenshot({ path: `.test-results/keyboard-failed-${c.name.replaceAll(" ", "-")}.png` });
        throw e;
      });
      const layer = c.layer(page);
      await layer.waitFor({ timeout: 20_000 });
      await expect
        .poll(() => focusIn(layer), { timeout: 5_000 })
        .toBe(true)
        .catch(async () => note(`the focus stayed on ${await focusedName(page)}`));
      if (opener && !(await opener.evaluate((el) => !!el.closest("[inert]"))))
        note("its opener is not inert");
      problems.push(...(await walk(page, layer)));
      const shot = c.name.replaceAll(" ", "-");
      await page.screenshot({ path: `.test-results/keyboard-${shot}-focused-wide.png` });
      const operated = await c.operate?.(page, layer);
      if (operated) note(operated);
      if (c.close) await c.close(page, layer);
      else await page.keyboard.press("Escape");
      const closed = await layer.waitFor({ state: "detached", timeout: 10_000 }).then(
        () => true,
        () => false,
      );
      if (!closed) note(c.close ? "its own way out did not close it" : "Escape did not close it");
      else if (opener)
        await expect
          .poll(() => opener.evaluate((el) => el === document.activeElement), { timeout: 5_000 })
          .toBe(true)
          .catch(async () => note(`the focus went to ${await focusedName(page)}, not back to its opener`));
      await page.screenshot({ path: `.test-results/keyboard-${shot}-closed-wide.png` });
      expect(problems).toEqual([]);
    },
    120_000,
  );
});
