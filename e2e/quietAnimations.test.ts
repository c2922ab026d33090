import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";
import { enterAsGuest, openBriefFromCard } from "./loopSteps";
import { settled } from "./pageChecks";

const browser = useBrowser();

/** The decorative effects whose animations this file watches. */
const EFFECTS = "[data-testid=floating-dots], [data-testid=running-highlight]";

interface AnimationReport {
  /** Animations of the effects that run while their element is in a hidden pane or out of the viewport. */
  readonly runningUnseen: string[];
  /** Animated properties of the effects other than transform and opacity. */
  readonly layoutProperties: string[];
  /** Running animations of the effects that can be seen. */
  readonly runningSeen: number;
}

function animationReport(page: Page): Promise<AnimationReport> {
  return page.evaluate((effects) => {
    const report = { runningUnseen: [] as string[], layoutProperties: [] as string[], runningSeen: 0 };
    for (const animation of document.getAnimations()) {
      const effect = animation.effect as KeyframeEffect | null;
      const target = effect?.target;
      const host = target?.closest(effects);
      if (!target || !host || animation.playState !== "running") continue;
      const box = host.getBoundingClientRect();
      const inHiddenPane = target.closest("[hidden]") !== null;
      const offScreen = box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth;
      const name = `${host.getAttribute("data-testid")} in ${host.closest("[data-page-pane]")?.getAttribute("data-page-pane")}`;
      if (inHiddenPane || offScreen || box.width === 0) report.runningUnseen.push(name);
      else report.runningSeen++;
      for (const frame of effect.getKeyframes())
        for (const key of Object.keys(frame))
          if (!["offset", "computedOffset", "easing", "composite", "transform", "opacity"].includes(key))
            report.layoutProperties.push(`${name}: ${key}`);
    }
    return report;
  }, EFFECTS);
}

/** Elements added inside the effects while the page clock runs `ms` and the document timeline a dot's turn. */
async function domChurn(page: Page, ms: number): Promise<number> {
  await page.evaluate((effects) => {
    const w = window as unknown as { churn: number; churnObserver: MutationObserver };
    w.churn = 0;
    w.churnObserver = new MutationObserver((records) => {
      for (const r of records) if ((r.target as Element).closest?.(effects)) w.churn += r.addedNodes.length;
    });
    w.churnObserver.observe(document.body, { childList: true, subtree: true });
  }, EFFECTS);
  await page.clock.runFor(ms);
  // The compositor's animations keep the document timeline, not the page clock: let every dot take a turn on it too.
  const from = await page.evaluate(() => Number(document.timeline.currentTime));
  await page.waitForFunction((from) => Number(document.timeline.currentTime) > from + 4_500, from);
  return page.evaluate(() => {
    const w = window as unknown as { churn: number; churnObserver: MutationObserver };
    w.churnObserver.disconnect();
    return w.churn;
  });
}

async function goTo(page: Page, link: string, path: string) {
  await page.getByRole("link", { name: link, exact: true }).click();
  await page.waitForURL((url) => url.pathname.startsWith(path));
  await page.waitForLoadState("networkidle");
  await settled(page);
}

describe("decorative effects at rest", () => {
  it("the shop's dots and the season's shine move by transform alone, and nothing animates unseen", async () => {
    const { page } = await browser.openPage("phone");
    await page.clock.install();
    await page.goto("/");
    await enterAsGuest(page);
    await page.waitForURL((url) => url.pathname === "/challenges");

    await goTo(page, "Shop", "/shop");
    const tile = page.getByRole("button", { name: "Daily Gift, Claim" });
    await page.getByTestId("shop-view").waitFor();
    // The shop's loads land one after another and draw the tiles anew: scroll to whichever tile stays.
    for (let attempt = 0; ; attempt++) {
      try {
        await tile.scrollIntoViewIfNeeded();
        break;
      } catch (error) {
        if (attempt === 4 || !String(error).includes("not attached")) throw error;
      }
    }
    // At rest the dots add no elements: each is set up once and moved by the compositor.
    expect(await domChurn(page, 3_000)).toBe(0);
    // A late load may have drawn the list anew meanwhile, away from the tile.
    await tile.scrollIntoViewIfNeeded();
    await page.screenshot({ path: ".test-results/quiet-shop-phone.png" });
    const shop = await animationReport(page);
    expect(shop.layoutProperties).toEqual([]);
    expect(shop.runningSeen).toBeGreaterThan(0);
    expect(shop.runningUnseen).toEqual([]);

    // Scrolled out of sight, the tiles' dots stop.
    await page.evaluate(() => {
      const tiles = document.querySelector("[data-testid=floating-dots]")!;
      let scroller: Element | null = tiles.parentElement;
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      (scroller ?? document.scrollingElement!).scrollTop = 100_000;
    });
    await page.waitForFunction(() =>
      [...document.querySelectorAll("[data-testid=floating-dots]")].every(
        (d) => d.getBoundingClientRect().bottom <= 0 || d.getBoundingClientRect().top >= innerHeight,
      ),
    );
    await page.waitForFunction(
      (effects) =>
        document.getAnimations().every((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return !target?.closest(effects) || a.playState !== "running";
        }),
      EFFECTS,
    );

    await goTo(page, "Season", "/season");
    await page.getByTestId("running-highlight").first().waitFor();
    await page.screenshot({ path: ".test-results/quiet-season-phone.png" });
    const season = await animationReport(page);
    expect(season.layoutProperties).toEqual([]);

    // Back on the challenges page the kept season and shop panes are hidden: none of their effects run.
    await goTo(page, "Challenges", "/challenges");
    await page.clock.runFor(2_000);
    // The panes learn they are hidden on their next frame, which may come late on a busy machine.
    await expect
      .poll(async () => (await animationReport(page)).runningUnseen, { timeout: 15_000, interval: 200 })
      .toEqual([]);
  });

  it("a page covered by a full-screen page changes nothing at rest, its tab badges' hops included", async () => {
    const { page } = await browser.openPage("phone");
    await page.clock.install();
    await page.goto("/");
    await enterAsGuest(page);
    await page.waitForURL((url) => url.pathname === "/challenges");
    // A new guest's tabs carry counters that hop every 8 to 12 s to catch the eye.
    await page.getByTestId("notification-badge").first().waitFor();
    await openBriefFromCard(page);
    await settled(page);

    // The covered home page is watched for restyling (a hop started by a class) over the longest pause between two
    // hops, then a few turns of the page's task queue let any redraw land.
    await page.evaluate(() => {
      const w = window as unknown as { restyled: string[]; restyles: MutationObserver };
      w.restyled = [];
      w.restyles = new MutationObserver((records) => {
        for (const r of records)
          if ((r.target as Element).closest("[inert]"))
            w.restyled.push(
              `${r.attributeName} of ${(r.target as Element).getAttribute("data-testid") ?? r.target.nodeName}`,
            );
      });
      w.restyles.observe(document.body, {
        subtree: true,
        attributes: true,
        attributeFilter: ["class", "style"],
      });
    });
    await page.clock.runFor(13_000);
    const covered = await page.evaluate(async () => {
      for (let turn = 0; turn < 5; turn++)
        await new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        });
      const w = window as unknown as { restyled: string[]; restyles: MutationObserver };
      w.restyles.disconnect();
      const running = document
        .getAnimations()
        .filter((a) => a.playState === "running")
        .map((a) => (a.effect as KeyframeEffect | null)?.target ?? null)
        .filter((target) => target?.closest("[inert]"))
        .map((target) => target!.getAttribute("data-testid") ?? target!.nodeName);
      return { running, restyled: w.restyled };
    });
    expect(covered).toEqual({ running: [], restyled: [] });
  });
});
