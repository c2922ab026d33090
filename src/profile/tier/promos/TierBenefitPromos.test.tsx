/*
 * Checks the benefits pager from its pure helpers up to the rendered container. The helper tables
 * cover ratios and page-to-tab mapping; the rendered cases go through renderPromos, which sets the
 * number of tiles on each page and records what the container asks to open. Assertions read roles,
 * labels and the pager's data-ratio attribute, so they do not depend on real layout or loaded
 * pictures.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TierBenefitCardRowViewModel } from "@/tiers/cards/TierBenefitCardCubit";
import { tierState } from "@/tiers/testing/tierStateFixture";
import { ImageServices } from "@/widgets/images/imageServices";
import { renderScreen } from "../../../../test/renderScreen";
import { TierBenefitPromosContainer } from "./TierBenefitPromosContainer";
import {
  benefitPromosAspectRatio,
  tabOfPage,
  tierBenefitPromosTabText,
  TierBenefitPromosTabType,
} from "./TierBenefitPromosTabType";

/**
 * Titles and values repeat between two lists of rows; only the prefix keeps their keys apart, "b0"
 * against "n0".
 */
const rows = (n: number, prefix = "b") =>
  Array.from(
    { length: n },
    (_, i) => new TierBenefitCardRowViewModel(`Title ${i}`, `+${i}`, `${prefix}${i}`),
  );

/**
 * Zero next benefits also puts the player on tier 10, so the state agrees with there being no
 * further tier. The returned state is the very object passed in, for comparison with what was
 * opened.
 */
function renderPromos(current: number, next: number) {
  const opened: unknown[] = [];
  const state = tierState({ tier: next === 0 ? 10 : 4 });
  const driver = renderScreen(
    <TierBenefitPromosContainer
      tierState={state}
      currentBenefits={rows(current)}
      nextBenefits={rows(next, "n")}
      onOpenTierCards={(s) => opened.push(s)}
    />,
    {
      standIns: (c) =>
        c.registerSingleton(ImageServices, {
          fileCache: null,
          clock: { now: () => new Date(0) } as never,
          newResolver: () => ({}) as never,
          // Every picture lookup fails, so tiles have to be found by their labels.
          dynamicAssets: () => ({ getImageUrl: () => Promise.reject(new Error("no pictures here")) }),
        }),
    },
  );
  return { driver, opened, state, pager: () => screen.getByTestId("tier-benefit-promos-pager") };
}

describe("tier benefit promos", () => {
  // Ten tiles need four lines, hence 3 / 4 = 0.75; zero tiles still count as one line and give 3.
  it.each([
    [0, 3],
    [1, 3],
    [3, 3],
    [4, 1.5],
    [6, 1.5],
    [7, 1],
    [9, 1],
    [10, 0.75],
  ])("%i tiles give the page area the ratio %d", (count, ratio) => {
    expect(benefitPromosAspectRatio(count)).toBe(ratio);
  });

  it.each([
    [0, TierBenefitPromosTabType.current],
    [1, TierBenefitPromosTabType.next],
    [2, TierBenefitPromosTabType.next],
  ])("landing on page %i selects %s", (page, tab) => expect(tabOfPage(page)).toBe(tab));

  it("writes its tabs' text form with the type's name", () => {
    expect(tierBenefitPromosTabText(TierBenefitPromosTabType.next)).toBe("TierBenefitPromosTabType.next");
  });

  // Five current tiles make two lines and a ratio of 1.5, two next tiles make one line and a ratio
  // of 3. The ratio changes on the click itself, without any scroll event.
  it("keeps each tab's ratio and selects a tapped tab at once", () => {
    const { pager } = renderPromos(5, 2);
    expect(pager().dataset.ratio).toBe("1.5");
    const next = screen.getByRole("tab", { name: "Next" });
    fireEvent.click(next);
    expect(next.getAttribute("aria-selected")).toBe("true");
    expect(screen.getByRole("tab", { name: "Current" }).getAttribute("aria-selected")).toBe("false");
    expect(pager().dataset.ratio).toBe("3");
    const nextPage = screen.getByRole("tabpanel", { name: "Next benefits" });
    expect(
      within(nextPage)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["+0 Title 0", "+1 Title 1"]);
  });

  it("has a single tab and page at the top tier", () => {
    renderPromos(4, 0);
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["Current"]);
    expect(screen.getAllByRole("tabpanel")).toHaveLength(1);
  });

  // "+1 Title 1" exists only on the current page, since the next page has a single tile. "+0 Title
  // 0" would match on both pages and make the query ambiguous.
  it("opens the tier cards for the player's state from View More and from a tile", () => {
    const { opened, state } = renderPromos(2, 1);
    fireEvent.click(screen.getByRole("button", { name: "View More" }));
    fireEvent.click(screen.getByRole("button", { name: "+1 Title 1" }));
    expect(opened).toEqual([state, state]);
  });
});
