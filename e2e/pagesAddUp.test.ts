// The shop, store, rewards and season pages as a new guest meets them in the default world, at every size: every
// pack shows its amount clear of its picture, ribbons and prices keep off the art, sections line up, and the
// pages' pictures are pictures of what they show.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LAYOUTS, useBrowser, type LayoutName } from "./harness";
import { enterAsGuest, enterQuietGuest, logInOnDevPage } from "./loopSteps";
import { lookChecked, settled } from "./pageChecks";

const browser = useBrowser();
/**
 * Object.keys gives plain strings, so the cast restores the layout type the helpers ask for. Each
 * name becomes one test of its own through it.each.
 */
const layouts = Object.keys(LAYOUTS) as LayoutName[];

const enter = (layout: LayoutName) => enterQuietGuest(browser, layout);

type Box = { x: number; y: number; width: number; height: number };
/**
 * Gives the shared area in square pixels. Each axis is clamped at zero before multiplying, because
 * two boxes apart on both axes would otherwise turn two negative lengths into a positive area. Two
 * 10 by 10 boxes at (0, 0) and (8, 6) share 2 * 4 = 8, and boxes that merely touch share 0.
 */
const overlap = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

/** The boxes of a pack card's parts, as the page lays them out. */
async function packParts(card: Locator) {
  // All parts are measured in one call, so they belong to the same layout of the page. The
  // function runs inside the browser and can't see helpers of this module, which is why box is
  // defined within it.
  return card.evaluate((button) => {
    // Copies the rectangle into a plain object that can be serialised on its way back to the test.
    // A part that isn't there stays null.
    const box = (el: Element | null) => {
      if (el === null) return null;
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    // A pack draws its currency inline (marked with the currency it shows), an offer its own picture.
    const picture = button.querySelector("[data-currency], img");
    // The first paragraph with visible characters counts as the amount. With none, the text
    // returned below is empty and fails the caller's digit pattern.
    const amount = [...button.querySelectorAll("p")].find((p) => (p.textContent ?? "").trim() !== "") ?? null;
    // The pattern must match the whole trimmed text, so a wrapper that also holds the amount or
    // price doesn't pass for the ribbon.
    const ribbon = [...button.querySelectorAll("div")].find((d) =>
      /^(Most Popular|Best Value)$/.test((d.textContent ?? "").trim()),
    );
    // What a player sees at the middle of the amount: the amount's own text, or something drawn over it.
    let amountOnTop = false;
    // The hit test takes viewport coordinates and returns null outside the viewport, so the caller
    // has to scroll the card into view first. contains also accepts the paragraph itself, not just
    // its children.
    if (amount !== null) {
      const r = amount.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      amountOnTop = hit !== null && amount.contains(hit);
    }
    return {
      amount: (amount?.textContent ?? "").trim(),
      amountBox: box(amount),
      amountOnTop,
      picture: box(picture),
      ribbon: box(ribbon ?? null),
    };
  });
}

/**
 * The exact match keeps a region whose name merely contains the title from being picked up as
 * well.
 */
const section = (page: Page, title: string) =>
  page.getByTestId("shop-view").getByRole("region", { name: title, exact: true });

describe("the classic shop's packs", () => {
  it.each(layouts)(
    "show every amount clear of the pictures and ribbons, and start their sections at one left edge (%s)",
    async (layout) => {
      const { page } = await enter(layout);
      // The wide layout reaches the shop through a side entry, the other layouts through a tab.
      await page.getByTestId(layout === "wide" ? "side-shop" : "tab-shop").click();
      await page.waitForURL((url) => url.pathname === "/shop");
      await section(page, "Get Cash").waitFor({ timeout: 20_000 });
      for (const title of ["Get Tokens", "Get Gold"]) {
        const cards = section(page, title).getByRole("button");
        await cards.first().scrollIntoViewIfNeeded();
        // Pictures still loading could change the layout between the measurements. complete also
        // turns true for a picture that failed, so this wait is about pending ones only.
        await page.waitForFunction(() => [...document.querySelectorAll("img")].every((img) => img.complete));
        await settled(page);
        // The second word of the title names the file: "Get Tokens" on the wide layout gives
        // pages-shop-tokens-wide.png.
        await page.screenshot({
          path: `.test-results/pages-shop-${title.split(" ")[1]!.toLowerCase()}-${layout}.png`,
        });
        for (const card of await cards.all()) {
          // packParts asks what lies at a point of the viewport, so a card further down the page
          // would report its amount as covered.
          await card.scrollIntoViewIfNeeded();
          const parts = await packParts(card);
          // Passed to every expectation as its message, so a failure inside the loop tells which
          // pack it was.
          const name = `${title} ${await card.getAttribute("aria-label")}`;
          // Every pack says how much it holds, and nothing lies over that figure.
          expect(parts.amount, name).toMatch(/^\d[\d,.\s]*$/);
          expect(parts.amountOnTop, name).toBe(true);
          // A picture is required: with a null box the overlap throws on reading its x, and the
          // test fails. The ribbon below is optional and is checked only where a card has one.
          expect(overlap(parts.amountBox!, parts.picture!), name).toBe(0);
          if (parts.ribbon !== null) expect(overlap(parts.ribbon, parts.picture!), name).toBe(0);
        }
      }
      // Offers and sections share their left edge.
      const edges = await page.getByTestId("shop-view").evaluate((view) => {
        // Rounded to whole pixels, so fractions from the layout don't widen the spread worked out
        // below.
        const left = (el: Element | null) =>
          el === null ? null : Math.round(el.getBoundingClientRect().left);
        // Sections without a label are left out. For each one the heading's left edge is read, and
        // that of the first child in the div right after the heading.
        const sections = [...view.querySelectorAll("section[aria-label]")];
        return {
          titles: sections.map((s) => left(s.querySelector("h2"))),
          grids: sections.map((s) => left(s.querySelector("h2 + div > *"))),
          offers: left(view.firstElementChild?.firstElementChild ?? null),
        };
      });
      // A section lacking a heading or a grid contributes null, which is dropped here; left in, it
      // would count as 0 in Math.min and blow up the spread.
      const all = [...edges.titles, ...edges.grids].filter((x): x is number => x !== null);
      // One number covers titles and grids together: left edges of 16, 24 and 16 give a spread of
      // 8, which passes the limit of 10.
      const spread = Math.max(...all) - Math.min(...all);
      // The titles stand a few pixels into the card column on the narrow layouts, as the cards' own inner edge.
      expect(spread, JSON.stringify(edges)).toBeLessThanOrEqual(10);
      // On the wide layout the first offer must also line up with the first section's cards, to
      // within one pixel.
      if (layout === "wide")
        expect(Math.abs(edges.offers! - edges.grids[0]!), JSON.stringify(edges)).toBeLessThanOrEqual(1);
      await lookChecked(page, `pages-shop-${layout}`);
    },
  );
});

/** Waits, in the page, until the element's scroll position has held still for a dozen frames. */
const scrollSettled = (scroller: Locator) =>
  scroller.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        // No ordinary scroll position is -1, so the first frame sets the reference and isn't
        // counted as still.
        let last = -1;
        let still = 0;
        const frame = () => {
          // Any movement starts the count again. Positions 0, 40, 80, 80 give 0, 0, 0, 1, and
          // eleven more frames at 80 resolve the promise. A scroll that hasn't begun looks just as
          // still, so a caller expecting one must first see it start.
          still = el.scrollTop === last ? still + 1 : 0;
          last = el.scrollTop;
          if (still >= 12) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

describe("the classic shop short of Gold", () => {
  it.each(layouts)(
    "brings Get Gold into view below the banner that says what is missing (%s)",
    async (layout) => {
      const { page } = await enter(layout);
      await page.getByTestId(layout === "wide" ? "side-shop" : "tab-shop").click();
      await page.waitForURL((url) => url.pathname === "/shop");
      const boxes = section(page, "Design Boxes");
      await boxes.waitFor({ timeout: 20_000 });
      // A new guest's 50 Gold do not buy the 90 Gold box.
      await boxes.getByRole("button", { name: /^Classic Box/ }).click();
      const purchase = page.getByRole("dialog", { name: "Purchase" });
      await purchase.getByRole("button", { name: "Buy for 90 Gold" }).click();
      const banner = page.getByRole("status").filter({ hasText: "You are missing" });
      // The amount is the price less what the guest holds, 90 - 50 = 40. The pattern accepts any
      // white space before the currency, and the poll allows for the banner appearing after the
      // click.
      await expect
        .poll(() => banner.textContent(), { timeout: 15_000 })
        .toMatch(/^You are missing 40\s+Gold/);
      const heading = section(page, "Get Gold").getByRole("heading", { name: "Get Gold" });
      // The element that scrolls has no test id of its own, so it is found by position: the first
      // div two levels below the shop screen.
      const scroller = page.getByTestId("shop-screen").locator("> * > div").first();
      // The shop scrolls to the Gold packs once the dialog has gone, and the banner slides in meanwhile.
      await expect
        .poll(() => scroller.evaluate((el) => el.scrollTop), { timeout: 15_000 })
        .toBeGreaterThan(0);
      // Runs only after the poll above has seen the scroll leave 0; otherwise a dozen still frames
      // before the start would be taken for the end, and the boxes below would be measured too
      // early.
      await scrollSettled(scroller);
      await settled(page);
      const bar = (await banner.boundingBox())!;
      const title = (await heading.boundingBox())!;
      // One pixel is allowed for fractional positions. The next check asks for the title's lower
      // edge to be on screen too, so the heading is wholly visible under the banner.
      expect(title.y, "the title lies below the banner").toBeGreaterThanOrEqual(bar.y + bar.height - 1);
      expect(title.y + title.height).toBeLessThanOrEqual(page.viewportSize()!.height);
      await lookChecked(page, `pages-shop-short-of-gold-${layout}`);
    },
  );
});

/** A new guest on the new store's first tab, with every variant of the store on. */
async function enterStore(layout: LayoutName) {
  // The flags are set before enter creates the guest, since the path addresses new players.
  await browser.control("PUT", "/flags/new-players", {
    on: [
      "shop.new-store-main",
      "shop.new-store-main-mvp2",
      "shop.new-store-main-mvp3",
      "client.personal-offers",
    ],
    off: [],
  });
  const { page } = await enter(layout);
  await page.getByTestId(layout === "wide" ? "side-shop" : "tab-shop").click();
  await page.waitForURL((url) => url.pathname === "/shop");
  const store = page.getByTestId("new-shop-mvp3");
  const first = store.getByTestId("new-shop-first-tab");
  // Waiting here means callers receive a tab whose content has been drawn. The locators returned
  // look their elements up again on each use, so they stay valid when the page redraws.
  await first.getByTestId("new-shop-content").waitFor({ timeout: 20_000 });
  return { page, store, first };
}

describe("the new store", () => {
  it.each(layouts)(
    "names every offer on its card, opens an offer's details once for a double tap, and shows both tabs (%s)",
    async (layout) => {
      const { page, store, first } = await enterStore(layout);
      const banners = first.getByTestId("timed-offer-banner");
      // all() doesn't wait for elements. Without this line the loop could run over an empty list
      // and check nothing.
      await banners.first().waitFor({ timeout: 20_000 });
      for (const banner of await banners.all()) {
        const label = (await banner.getByRole("button").first().getAttribute("aria-label")) ?? "";
        // The label's part before its first comma is taken as the title, so "Spring Sale, 3 items"
        // must go with a card titled "Spring Sale". A title holding a comma itself would be cut
        // short here.
        const title = label.split(",")[0]!;
        await expect.poll(() => banner.getByTestId("offer-title").textContent()).toBe(title);
        // Text content is reported for hidden elements as well, so being visible is checked
        // separately.
        expect(await banner.getByTestId("offer-title").isVisible()).toBe(true);
      }
      await lookChecked(page, `pages-store-offers-${layout}`);

      // The personal offers (the dynamic sale above, the carousel below) name themselves on their cards, and the
      // sale's card and the carousel's middle card start at one left edge, as wide as each other.
      const content = first.getByTestId("new-shop-content");
      const sale = content.locator('[data-section="dynamicSale"] [data-testid="offer-shadow"]').first();
      // A carousel holds several slides; the centre marker picks the one that stands in the
      // middle, which is the one to compare with the sale.
      const middle = content.locator(
        '[data-testid="new-shop-carousel"] [data-centre] [data-testid="offer-shadow"]',
      );
      await middle.waitFor({ timeout: 20_000 });
      for (const card of [sale, middle]) {
        const name = (await card.getByRole("button").first().getAttribute("aria-label")) ?? "";
        const title = card.getByTestId("offer-title");
        expect(await title.isVisible(), name).toBe(true);
        // An empty title would let the prefix check below pass for any offer label, so it is ruled
        // out first.
        expect(await title.textContent()).not.toBe("");
        expect(name.startsWith(`Open the offer: ${await title.textContent()}`), name).toBe(true);
      }
      // Measured between the carousel's slides.
      const edges = async () => {
        const [a, b] = [(await sale.boundingBox())!, (await middle.boundingBox())!];
        return Math.max(Math.abs(a.x - b.x), Math.abs(a.width - b.width));
      };
      // Polled because the carousel moves: a reading taken in mid-slide is off and is simply tried
      // again.
      await expect.poll(edges, { timeout: 15_000 }).toBeLessThanOrEqual(1);
      // Each card's button fills its card: the picture is as wide as the card it stands on.
      for (const card of [sale, middle])
        expect((await card.getByRole("button").first().boundingBox())!.width).toBeCloseTo(
          (await card.boundingBox())!.width,
          0,
        );

      // count() answers at once without waiting, so this step runs only if an offer with a details
      // button is already on the page.
      const info = first.getByRole("button", { name: "Offer details" }).first();
      if ((await info.count()) > 0) {
        await info.dblclick();
        const dialogs = page.getByTestId("new-shop-info-dialog");
        await dialogs.first().waitFor();
        // The count that follows doesn't wait either. Letting the page settle first gives a second
        // dialog from the double tap time to show up and be counted.
        await settled(page);
        expect(await dialogs.count()).toBe(1);
        await page.keyboard.press("Escape");
        // The dialog has to be gone before the tab is clicked, or it could take the click.
        await dialogs.first().waitFor({ state: "detached" });
      }

      await store.getByTestId("new-shop-tab-secondTab").getByRole("button").click();
      await store.getByTestId("new-shop-second-tab-page").waitFor();
      await lookChecked(page, `pages-store-second-tab-${layout}`);
    },
  );

  it.each(layouts)(
    "shows every currency pack with its amount, its price and its own picture (%s)",
    async (layout) => {
      const { page, first } = await enterStore(layout);
      const packs = first.getByTestId("store-denomination");
      await packs.first().waitFor({ timeout: 20_000 });
      const sections = await first
        .getByTestId("store-denomination-section")
        .evaluateAll((all) => all.map((s) => s.getAttribute("data-section")));
      // Compares the whole list, so a missing section, an extra one or a changed order fails. The
      // nth(1) near the end relies on this order and means Star Tokens.
      expect(sections).toEqual(["Gold", "Star Tokens", "Gold Hoards"]);
      for (const pack of await packs.all()) {
        await pack.scrollIntoViewIfNeeded();
        const amount = (await pack.getByTestId("store-denomination-amount").textContent()) ?? "";
        const price = (await pack.getByTestId("store-denomination-price").textContent()) ?? "";
        // Whole numbers with optional commas only: "1,200" passes, "1.2k" doesn't.
        expect(amount, `${amount} for ${price}`).toMatch(/^\d[\d,]*$/);
        expect(price, `${amount} for ${price}`).toMatch(/^\$\d+\.\d\d$/);
        // The price pattern would accept zero dollars, hence this separate check.
        expect(price).not.toBe("$0.00");
        const picture = pack.locator("img").first();
        // Loading has to end before the source and width are read. complete says nothing about
        // success, so the natural width above zero is what shows that the picture could be drawn.
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
        const { src, width } = await picture.evaluate((img: HTMLImageElement) => ({
          src: img.currentSrc,
          width: img.naturalWidth,
        }));
        expect(src, `${amount} for ${price}`).toMatch(/\/payment-pages\/7102\/item-\d+\.svg$/);
        expect(width).toBeGreaterThan(0);
      }
      await first.getByTestId("store-denomination-section").nth(1).scrollIntoViewIfNeeded();
      await lookChecked(page, `pages-store-packs-${layout}`);
    },
  );
});

describe("the season page", () => {
  it.each(layouts)(
    "keeps the next reward's card inside the level panel, shows the room of its picture and opens the pass (%s)",
    async (layout) => {
      const { page } = await enter(layout);
      await page.getByTestId(layout === "wide" ? "side-season" : "tab-season").click();
      await page.waitForURL((url) => url.pathname === "/season");
      const hero = page.getByTestId("season-hero");
      await hero.getByText("Season Level").waitFor({ timeout: 20_000 });
      const card = hero.getByTestId("season-reward-card");
      await card.waitFor();
      await settled(page);
      const panel = (await hero.getByTestId("season-level-panel").boundingBox())!;
      const cardBox = (await card.boundingBox())!;
      // The hero's first button is the block meant here, and the same button opens the pass
      // further down.
      const block = (await hero.getByRole("button").first().boundingBox())!;
      // The card stands beside the level, inside the panel's white block.
      expect(overlap(panel, cardBox)).toBe(0);
      expect(cardBox.y).toBeGreaterThanOrEqual(block.y);
      // The hero's picture box is no taller than the band it shows, so the band is the picture's middle.
      const band = await page.getByTestId("season-background").evaluate((bg) => {
        const shown = bg.firstElementChild as HTMLElement | null;
        const picture = shown?.firstElementChild as HTMLElement | null;
        return shown && picture ? [shown.offsetHeight, picture.offsetHeight] : null;
      });
      // Checked on the wide layout only: a band of 300 passes with a picture of 301 and fails with
      // one of 340.
      if (band !== null && layout === "wide") expect(band[1]).toBeLessThanOrEqual(band[0] + 1);
      await lookChecked(page, `pages-season-${layout}`);
      // An onboarding task rewarding experience has its picture.
      const room = page.getByTestId("quest-row").filter({ hasText: "Finish your first room" });
      // The task row is optional, and count() doesn't wait for it, so a page without the row skips
      // this part.
      if ((await room.count()) > 0) {
        await room.scrollIntoViewIfNeeded();
        expect(await room.locator("img").count()).toBeGreaterThan(0);
        await lookChecked(page, `pages-season-tasks-${layout}`);
      }
      // The pass opens from the panel, and shows its track.
      await hero.getByRole("button").first().scrollIntoViewIfNeeded();
      await hero.getByRole("button").first().click();
      await page.getByTestId("design-pass-body").waitFor({ timeout: 20_000 });
      await page.waitForFunction(() => [...document.querySelectorAll("img")].every((img) => img.complete));
      await settled(page);
      await page.screenshot({ path: `.test-results/pages-pass-${layout}.png` });
    },
  );
});

describe("a rewards screen after a box", () => {
  it.each(layouts)("shows the box's rewards with their pictures (%s)", async (layout) => {
    const { page } = await enter(layout);
    // The players come in the order they were added, so the last one is the guest who has just
    // entered. The id must be read before anyone else joins.
    const player = [...browser.handle.world.state.players.values()].at(-1)!.id;
    // The box is granted before the inventory is opened, and the button there must then show a
    // count of exactly one.
    await browser.control("POST", "/lobby/boxes", { playerId: player, boxes: { "box-trio": 1 }, only: true });
    await page.locator('a[href="/inventory"]').first().click();
    await page.waitForURL((url) => url.pathname === "/inventory");
    await page.getByRole("button", { name: "Boxes: 1" }).click();
    const panel = page.getByTestId("boxes-panel");
    await panel.getByRole("button", { name: "Open Trio Box" }).first().click();
    const boxScreen = page.getByTestId("box-opening");
    await boxScreen.getByText(/(Tap|Click) anywhere to open/).waitFor();
    await lookChecked(page, `pages-box-${layout}`);
    // The position is measured from the box screen's own top left corner. It stays away from the
    // middle because the prompt says that anywhere will do.
    await boxScreen.click({ position: { x: 20, y: 60 } });
    const rewards = page.getByTestId("rewards-screen");
    await rewards.waitFor({ timeout: 20_000 });
    // Requiring a natural width as well means a broken picture never satisfies the wait, and the
    // test times out instead of passing.
    await page.waitForFunction(() =>
      [...document.querySelectorAll("[data-testid='rewards-screen'] img")].every(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await lookChecked(page, `pages-rewards-${layout}`);
  });
});

describe("the reputation journey with rewards waiting", () => {
  it.each(layouts)(
    "names every Claim, keeps each card's picture above its Claim band and no row under the close button (%s)",
    async (layout) => {
      const { page } = await browser.openPage(layout);
      await page.goto("/");
      await enterAsGuest(page);
      // Every milestone up to 1000 RP waits for its claim: the cards at 200, 300 and 650 RP, the banners between.
      await browser.control("POST", "profile/journey", { rp: 1000, paidBelow: 0 });
      await page.goto("/dev/milestones");
      const open = page.getByRole("button", { name: "Open the journey" });
      await logInOnDevPage(page, open);
      await open.click();
      await page.getByTestId("journey-marker").waitFor({ timeout: 20_000 });
      await settled(page);
      const list = page.getByRole("list", { name: "Reputation journey" });
      const claims = list.getByRole("button", { name: /^Claim/ });
      // count() doesn't wait, so it comes after the marker has appeared and the page has settled.
      expect(await claims.count()).toBe(6);
      const scroll = page.getByTestId("journey-scroll");
      const close = page.getByRole("button", { name: "Close" }).last();
      const height = await scroll.evaluate((el) => el.scrollHeight);
      // Starts at the full scroll height, which the browser clamps to the lowest position, and
      // goes up in steps of 500. Running on to -600 makes sure that the top is reached: a height
      // of 1800 gives 1800, 1300, 800, 300 and -200, the last clamped to 0.
      for (let top = height; top > -600; top -= 500) {
        await scroll.evaluate((el, y) => el.scrollTo({ top: y }), top);
        await scrollSettled(scroll);
        // The close button keeps its strip above the list wherever the list stands.
        expect((await close.boundingBox())!.y + (await close.boundingBox())!.height).toBeLessThanOrEqual(
          (await scroll.boundingBox())!.y + 1,
        );
      }
      for (const claim of await claims.all()) {
        await claim.scrollIntoViewIfNeeded();
        const name = (await claim.getAttribute("aria-label")) ?? "";
        expect(name).toMatch(/^Claim \d+ RP$/);
        // A card's Claim band lies inside the card, below the reward's picture; a banner's Claim is a pill.
        const parts = await claim.evaluate((button) => {
          const band = [...button.querySelectorAll("span")].find((s) => s.textContent?.trim() === "Claim");
          const box = (el: Element) => {
            const r = el.getBoundingClientRect();
            return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
          };
          return band === undefined
            ? null
            : { card: box(button), band: box(band), pictures: [...button.querySelectorAll("img")].map(box) };
        });
        if (parts === null) continue;
        expect(parts.band.top, name).toBeGreaterThanOrEqual(parts.card.top - 1);
        expect(parts.band.bottom, name).toBeLessThanOrEqual(parts.card.bottom + 1);
        // Every picture in the card must end at or above the band's top edge, with one pixel of
        // tolerance.
        for (const picture of parts.pictures)
          expect(picture.bottom, name).toBeLessThanOrEqual(parts.band.top + 1);
      }
      await claims.nth(2).scrollIntoViewIfNeeded();
      await lookChecked(page, `pages-journey-claims-${layout}`);
    },
  );
});
