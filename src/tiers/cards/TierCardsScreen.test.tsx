/*
 * Renders the list of tier cards, and a single popup card, over in-memory services and checks what
 * a player sees. The fakes replace the network calls, while the cubit, the title parsing and the
 * reward icon factory are the real ones. Cards load by themselves on mounting, so expectations
 * about loaded content wait for it, and those about the frame and status icon need not. The log of
 * unknown SKU ids lasts for the whole module, which is why one test brings an id of its own.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TierBenefitModel, TierBenefitsData } from "@/api/operations/TierBenefitsService";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { BundleModel } from "@/model/dto/BundleModel";
import { SkuData } from "@/model/dto/SkuData";
import { SkuUnit } from "@/model/dto/SkuUnit";
import { TierInfo } from "@/model/dto/TierInfo";
import { TierInfoDTO } from "@/model/dto/TierInfoDTO";
import { newRewardIconFactory } from "@/widgets/rewards/RewardIconFactory";
import { capturePrintedLines } from "@/core/log/testing/capturePrintedLines";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { renderScreen } from "../../../test/renderScreen";
import { TierCard } from "./TierCard";
import type { TierCardServices } from "./TierCardServices";
import { TierCardsScreen } from "./TierCardsScreen";

/** In-memory collaborators: every tier grants Cash and, from tier 3, an unknown reward; titles can fail once. */
function services(o: { failTitlesOnce?: boolean; unknownSku?: number } = {}) {
  // Shared by all the cards of one services object, so with nine cards loading, the one that asks
  // for titles first is the one that fails.
  let failTitles = o.failTitlesOnce ?? false;
  const reported: unknown[] = [];
  const s: TierCardServices = {
    bundles: {
      // The three units come in descending SKU order, which lets the screen's sorting show. The
      // middle one carries the requested bundle id in its data, so the content varies with the
      // bundle a card asks for.
      getBundles: (ids) =>
        Promise.resolve([
          new BundleModel([
            new SkuUnit(o.unknownSku ?? 6000099),
            new SkuUnit(6000002, new SkuData(ids[0], null)),
            new SkuUnit(6000001, new SkuData(100, null)),
          ]),
        ]),
    },
    benefits: {
      // The daily cash grows with the tier, so a line names its card: tier 3 gives 300. The
      // benefits are listed in the opposite order to the titles below.
      getBenefits: (tier) =>
        Promise.resolve(
          new TierBenefitsData([
            new TierBenefitModel("daily_cash", tier * 100, null, "AmountTierBenefit"),
            new TierBenefitModel("premium_filters", 1, null, "FeatureTierBenefit"),
          ]),
        ),
    },
    tierInfo: { getTierInfo: (tier) => Promise.resolve(TierInfo.fromDto(new TierInfoDTO(tier, 100 + tier))) },
    assets: {
      // Passes the raw object through the reader it is given, so the real parsing of the titles
      // runs in these tests.
      getAssetObject: (_pack, _name, as) => {
        if (failTitles) {
          // Cleared before the rejection is returned, so the next request, from another card or
          // from a retry, succeeds.
          failTitles = false;
          return Promise.reject(new Error("offline"));
        }
        return Promise.resolve(
          as({
            premium_filters: { titleFormat: "PREMIUM filters", valueFormat: "On" },
            daily_cash: { titleFormat: "{0} daily cash", valueFormat: "{0} Cash" },
          }),
        );
      },
      getImageUrl: () => Promise.resolve(""),
    },
    events: { reportTierFlowError: (error) => reported.push(error) },
    // The real factory decides which SKU ids have an icon; the box list is empty because no test
    // here grants a box.
    newRewardIconFactory: () =>
      newRewardIconFactory({ features: new FeaturesChecker(), api: { getBoxes: () => Promise.resolve([]) } }),
  };
  return { s, reported };
}

const printed = capturePrintedLines();
/**
 * Six wins needed and two made leave the four that the next tier's title counts.
 */
const player = (tier: number) => ({ tier, definitionOfWin: "WIN", targetProgress: 6, currentProgress: 2 });
const cards = () => screen.getAllByRole("article");
/**
 * The name comes from the article's aria-label and is matched whole, so a lookup of one tier does
 * not catch another whose number starts with the same digit.
 */
const card = (tier: number) => screen.getByRole("article", { name: `Tier ${tier}` });

describe("TierCardsScreen", () => {
  it("shows tiers 2 to 10, the player's framed, the next one's wins to go, the later ones locked", async () => {
    renderScreen(<TierCardsScreen state={player(4)} services={services().s} />, { size: "tablet" });
    // Can be read without waiting, because a card's article is present while its content loads.
    expect(cards().map((c) => c.dataset.tier)).toEqual(["2", "3", "4", "5", "6", "7", "8", "9", "10"]);
    // The tier's name is part of the loaded content, so this waits for the last card before the
    // titles are read.
    await waitFor(() => expect(within(card(10)).getByText("Legend")).toBeTruthy());
    // The mark sits on the frame around the article, hence the step to the parent.
    expect(card(4).parentElement!.dataset.current).toBe("true");
    expect(cards().filter((c) => c.parentElement!.dataset.current)).toHaveLength(1);
    expect(within(card(4)).getByText("Current Designer Status")).toBeTruthy();
    expect(within(card(5)).getByText("Next Designer Status in 4 Wins")).toBeTruthy();
    expect(within(card(6)).getByText("Designer Status")).toBeTruthy();
    // A card is locked when its tier is above the player's: for player 4, tiers 2 to 4 are reached
    // and 5 to 10 locked.
    expect(
      cards().map((c) =>
        within(c)
          .getByRole("img", { name: /Locked|Reached/ })
          .getAttribute("alt"),
      ),
    ).toEqual(["Reached", "Reached", "Reached", "Locked", "Locked", "Locked", "Locked", "Locked", "Locked"]);
  });

  it("marks no card current for a tier-1 player, whose tier 2 is next", async () => {
    renderScreen(<TierCardsScreen state={player(1)} services={services().s} />, { size: "phone" });
    expect(cards().filter((c) => c.parentElement!.dataset.current)).toHaveLength(0);
    expect(await within(card(2)).findByText("Next Designer Status in 4 Wins")).toBeTruthy();
  });

  it("lists the benefit lines with every word capitalised, and the rise-up rewards that have an icon", async () => {
    // Uses 6000098 instead of the default 6000099, which the cards of earlier tests have already
    // reported; a repeated id would print nothing and the count at the end would be 0.
    renderScreen(<TierCardsScreen state={player(4)} services={services({ unknownSku: 6000098 }).s} />, {
      size: "phone",
    });
    const benefits = await within(card(3)).findByRole("list", { name: "Benefits" });
    // Title and value are neighbouring spans, so their text joins without a space: "Premium
    // Filters" and "On" read as "Premium FiltersOn". The order is that of the titles, not of the
    // benefits.
    expect(
      within(benefits)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["Premium FiltersOn", "Amateur Daily Cash300 Cash"]);
    // The unknown SKU is left out, and said once for all the cards; cash and gold stay, sorted by SKU id.
    const rewards = within(card(3)).getByRole("list", { name: "Rise Up Rewards" });
    expect(within(rewards).getAllByRole("listitem")).toHaveLength(2);
    // Waits for the last card, so that the printed lines are not counted while it has yet to show
    // its rewards.
    await waitFor(() => expect(within(card(10)).getByRole("list", { name: "Benefits" })).toBeTruthy());
    expect(printed.filter((line) => line.includes("6000098"))).toHaveLength(1);
  });

  it("shows the error panel for a card that failed to load, and loads it again on Refresh", async () => {
    const { s, reported } = services({ failTitlesOnce: true });
    renderScreen(<TierCardsScreen state={player(4)} services={s} />, { size: "wide" });
    // Finding by role accepts a single match, so this also proves that the other eight cards did
    // not fail.
    const failed = await screen.findByRole("alert");
    expect(failed.textContent).toContain("Ooops.. Something went wrong");
    expect(reported).toHaveLength(1);
    fireEvent.click(within(failed).getByRole("button", { name: "Refresh" }));
    // The titles fail once, so the retry succeeds and the alert goes away with the error panel.
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });

  it("shows a top-tier detail card with its own rewards, no benefits, no status icon, and a close button", async () => {
    renderScreen(
      <TierCard
        tier={10}
        title="Current Designer Status"
        isLocked={false}
        showCloseButton
        width={null}
        cornerRadius={10}
        isDetailPopup
        isTopTier
        screenSizeMode={ScreenSizeMode.Mobile}
        services={services().s}
      />,
    );
    // Waiting for the rewards first gives the absence checks below their meaning: a card still
    // showing its spinner would have no benefits list either.
    await within(card(10)).findByRole("list", { name: "Rewards" });
    expect(within(card(10)).queryByRole("list", { name: "Benefits" })).toBeNull();
    expect(within(card(10)).queryByRole("img", { name: /Locked|Reached/ })).toBeNull();
    expect(within(card(10)).getByRole("button", { name: "Close" })).toBeTruthy();
  });
});
