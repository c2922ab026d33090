// Checks the browser tests share: the accessibility scan, the settled page, the kit's gallery.
import AxeBuilder from "@axe-core/playwright";
import { writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { expect } from "vitest";
import type { LayoutName, OpenedPage } from "./harness";
import { lookAtCurrencyPictures } from "./currencyLook";
import { lookAtPage, type IconControl } from "./pageLook";
import { lookAtTips } from "./tipLook";

/** The scan's "serious" and "critical" findings, one line each; `include` narrows it to a selector. */
export async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  const scan = async () => {
    const builder = new AxeBuilder({ page });
    const result = await (include === undefined ? builder : builder.include(include)).analyze();
    return result.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  };
  let violations = await scan();
  // Contrast is read with the opacity of the moment: a tip that began to fade in after the page had settled reads
  // as faint text. Such a finding is looked at again once the page has settled; a real one stays.
  if (violations.some((v) => v.id === "color-contrast")) {
    await settled(page);
    violations = await scan();
  }
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/**
 * Waits for the opening transitions (not the repeating ones) to end, so scans and pictures see the settled page; a
 * transition the page cancels (its element changed or went) counts as ended. Animations of a part the page does
 * not render (a page under a full-screen one) wait for it to come back, so they are not waited for.
 */
export const settled = (page: Page, giveUpMs = 15_000): Promise<void> =>
  page.evaluate(
    (giveUp) =>
      Promise.race([
        // A page that keeps starting finite animations (a countdown, say) is as settled as it gets after a while; a
        // loaded machine must not turn that into a hung test.
        new Promise<void>((resolve) => setTimeout(resolve, giveUp)),
        Promise.allSettled(
          document
            .getAnimations()
            // A motion that repeats (a tip's bob, which rests after a few swings) is not an opening one.
            .filter((a) => (a.effect?.getComputedTiming().iterations ?? 1) <= 1)
            // A paused animation (a page's progress held while another screen covers it) ends only when resumed.
            .filter((a) => a.playState !== "paused")
            .filter((a) => {
              const target = (a.effect as KeyframeEffect | null)?.target ?? null;
              // The floating dots start a fresh drift for each dot every turn: as endless as a repeating motion.
              if (target?.closest('[data-testid="floating-dots"]')) return false;
              return target === null || target.checkVisibility();
            })
            .map((a) => a.finished),
        ).then(() => undefined),
      ]),
    giveUpMs,
  );

/** The widget kit's gallery page, opened at a layout size once its heading shows. */
export async function openGallery(
  browser: { openPage(layout: LayoutName): Promise<OpenedPage> },
  layout: LayoutName,
): Promise<OpenedPage> {
  const opened = await browser.openPage(layout);
  await opened.page.goto("/dev/gallery");
  await opened.page.getByRole("heading", { name: "Widget kit", level: 1 }).waitFor();
  return opened;
}

/** What a page may show on purpose, for the shared page check. */
export interface PageCheckOptions {
  /** Texts the page shows on purpose (an error page under test, say): they do not count as raw errors. */
  readonly allowTexts?: readonly string[];
  /** The pictures fail on purpose, so the kit's placeholder art is what the page should show. */
  readonly placeholdersExpected?: boolean;
}

const luminance = (r: number, g: number, b: number): number => {
  const channel = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
};
const contrast = (a: number, b: number): number => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * The contrast of an icon-only control's drawing against its own background, read off the screenshot: the
 * background is what its edge shows most, the icon the pixels that differ from it most (enough of them for a thin
 * stroke: a few dozen, not a stray edge pixel).
 * Axe does not look at icons, so a white gear on a white card passes it.
 */
export function iconContrast(png: PNG, box: IconControl): number {
  const x0 = Math.max(0, Math.floor(box.x));
  const y0 = Math.max(0, Math.floor(box.y));
  const x1 = Math.min(png.width, Math.ceil(box.x + box.width));
  const y1 = Math.min(png.height, Math.ceil(box.y + box.height));
  const lum = (x: number, y: number) => {
    const i = (y * png.width + x) * 4;
    return luminance(png.data[i]!, png.data[i + 1]!, png.data[i + 2]!);
  };
  const edge: number[] = [];
  for (let x = x0; x < x1; x++) edge.push(lum(x, y0), lum(x, y1 - 1));
  for (let y = y0; y < y1; y++) edge.push(lum(x0, y), lum(x1 - 1, y));
  edge.sort((a, b) => a - b);
  const background = edge[Math.floor(edge.length / 2)] ?? 0;
  const ratios: number[] = [];
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) ratios.push(contrast(background, lum(x, y)));
  ratios.sort((a, b) => b - a);
  return ratios[Math.max(10, Math.floor(ratios.length * 0.003))] ?? 1;
}

/**
 * The shared page check, one line per finding: raw error texts, pictures that did not arrive (or the placeholder
 * art where a picture belongs), controls that something lies over or that are under 44×44 px on touch sizes, icons
 * without contrast, texts clipped without an ellipsis, controls outside the screen with no way to scroll to them,
 * sideways scroll, and tips that point beside their target, lie over a control, reach past the screen's edge or
 * outstay their target's page, and a currency drawn with two pictures. The page is taken as it is: settle it first.
 */
export async function pageProblems(page: Page, options: PageCheckOptions = {}): Promise<string[]> {
  const touch = page.viewportSize()!.width < 1024;
  const look = await page.evaluate(lookAtPage, {
    touch,
    allowTexts: [...(options.allowTexts ?? [])],
    placeholdersExpected: options.placeholdersExpected ?? false,
  });
  const problems = [
    ...look.problems,
    ...(await tipProblems(page)),
    ...(await page.evaluate(lookAtCurrencyPictures)),
  ];
  const brokenBackgrounds = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(
          (url) =>
            new Promise<string | null>((resolve) => {
              const img = new Image();
              img.onload = () => resolve(null);
              img.onerror = () => resolve(url);
              img.src = url;
            }),
        ),
      ),
    look.backgroundUrls,
  );
  for (const url of brokenBackgrounds)
    if (url !== null) problems.push(`picture: background did not load: ${url}`);
  if (look.iconControls.length > 0) {
    const png = PNG.sync.read(await page.screenshot({ animations: "disabled", caret: "hide" }));
    for (const icon of look.iconControls) {
      const ratio = iconContrast(png, icon);
      if (ratio < 3)
        problems.push(`contrast: icon at ${ratio.toFixed(2)}:1 against its background: ${icon.name}`);
    }
  }
  return problems;
}

/** The shared tip check alone, one line per finding ("tip: …"). */
export const tipProblems = (page: Page): Promise<string[]> => page.evaluate(lookAtTips);

/**
 * The kinds of findings every screenshot test holds its page to; the tour holds every page it visits to all of
 * them. The others are written beside the screenshot (`<name>.page-check.txt`), for whoever looks at the picture.
 */
const HELD_BY_EVERY_SCREENSHOT: readonly string[] = ["text", "picture", "reach", "clip"];

/**
 * A screenshot of a settled page with its fonts and pictures in, into `.test-results/<name>.png`; the page must
 * pass the accessibility scan and the shared page check.
 */
export async function lookChecked(page: Page, name: string, options: PageCheckOptions = {}): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.querySelectorAll("img")].every((img) => img.complete));
  await settled(page);
  await page.screenshot({ path: `.test-results/${name}.png` });
  expect(await seriousViolations(page)).toEqual([]);
  const problems = await pageProblems(page, options);
  writeFileSync(`.test-results/${name}.page-check.txt`, problems.join("\n"));
  const held = problems.filter((p) => HELD_BY_EVERY_SCREENSHOT.includes(p.slice(0, p.indexOf(":"))));
  expect(held, name).toEqual([]);
}
