import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { FakeClock } from "@/core/clock";
import { Feature } from "@/common/features/Feature";
import { GachaBox } from "@/model/entities/GachaBox";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { HouseBlueprintItem } from "@/model/entities/HouseBlueprintItem";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { IPlatformUtils } from "@/platform/utils/IPlatformUtils";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { renderScreen } from "../../../test/renderScreen";
import { BOX_FALLBACK_PICTURE, boxRewardPicture } from "./RewardDecorPromoBox";
import { RewardsScreen } from "./RewardsScreen";
import type { RewardsScreenParams } from "./RewardsScreenParams";
import { RewardsServices } from "./RewardsServices";
import { RewardsTriggerType } from "./RewardsTriggerType";
import { standInRewardsServices } from "./testing/standInRewardsServices";

/**
 * The id decides how the sequence treats the item: its type is derived from the id, so "$soft"
 * counts as a currency while "m1" has to resolve to a material. Fields given by the caller win
 * over the defaults.
 */
const item = (id: string, fields: Partial<VirtualItem> = {}) =>
  Object.assign(new VirtualItem(), { id, title: `Item ${id}`, quantity: 1, myQuantity: 1, ...fields });

/**
 * With these defaults there is no summary, no vote button and no stripping of boxes, so a case
 * sees one position per tap unless it asks for more.
 */
function params(o: Partial<RewardsScreenParams>): RewardsScreenParams {
  return {
    rewards: [],
    analyticContext: new AnalyticContext("box"),
    ownAnalyticContext: new AnalyticContext("rewards screen"),
    dismissHandler: null,
    showSummary: false,
    showVoteButton: null,
    stripBoxes: null,
    title: null,
    overviewTitle: null,
    message: null,
    design: null,
    challenge: null,
    triggerType: null,
    sourceType: null,
    sourceEventId: null,
    onClaimingEnd: null,
    isClaimAllFlow: false,
    ...o,
  };
}

async function show(p: RewardsScreenParams, services: Partial<RewardsServices> = {}) {
  const driver = renderScreen(<RewardsScreen params={p} />, {
    standIns: (c) => {
      c.registerSingleton(RewardsServices, standInRewardsServices(services));
      // The double cast lets a single field stand for the whole object; code under the screen that
      // reads another member would get undefined.
      c.registerSingleton(IPlatformUtils, { isAndroid: false } as unknown as IPlatformUtils);
      c.registerLazySingleton(ImageServices, () => imageServicesOf(c));
    },
  });
  await screen.findByTestId("rewards-screen");
  // An empty async act lets promises that are already pending settle and their state updates
  // render before the test looks.
  await act(async () => {});
  return driver;
}

const cells = () => screen.queryAllByTestId("summary-cell").length;

describe("the rewards screen", () => {
  // The box holds position 0 and its 12 materials are appended after it. The first tap reaches m1
  // and takes 9 materials off the list, the second takes the remaining 3.
  it("keeps the materials page it took when the screen renders again, and takes the next page at the next tap", async () => {
    const materials = Array.from({ length: 12 }, (_, i) => item(`m${i + 1}`));
    const b = Object.assign(new GachaBoxItem(), {
      id: "box-b",
      title: "Box B",
      box: Object.assign(new GachaBox(), { id: "box-b" }),
    });
    await show(params({ rewards: [b], triggerType: RewardsTriggerType.gachaBox }), {
      isEnabled: (f) => f === Feature.gachaBoxAllMaterials,
      openBox: () => Promise.resolve(materials),
    });
    expect(await screen.findByTestId("reward-box")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Tap to continue" }));
    expect(await screen.findByTestId("materials-page")).toBeTruthy();
    expect(cells()).toBe(9);
    // A resize renders the screen again: the same page stays.
    await act(async () => void window.dispatchEvent(new Event("resize")));
    // Taking a page removes it from the list, so a second take during a render would drop this to
    // 3. The content remembered per position prevents that.
    expect(cells()).toBe(9);
    fireEvent.click(screen.getByTestId("rewards-screen"));
    await act(async () => {});
    expect(cells()).toBe(3);
  });

  // Both currencies fold into position 0, which turns soft, house, hard into hard, house. One tap
  // therefore reaches the blueprint.
  it("shows the message in capitals, the merged currencies, and a blueprint by its own picture or the generic one", async () => {
    const blueprint = Object.assign(new HouseBlueprintItem(), { id: "house-1", title: "Cabin" });
    await show(
      params({
        rewards: [
          item("$soft", { quantity: 100, myQuantity: 150 }),
          blueprint,
          item("$hard", { quantity: 5 }),
        ],
        message: "Welcome gift",
      }),
    );
    expect(screen.getByText("WELCOME GIFT")).toBeTruthy();
    const merged = await screen.findByTestId("merged-currencies");
    expect(within(merged).getAllByTestId("currency-reward")).toHaveLength(2);
    fireEvent.click(screen.getByTestId("rewards-screen"));
    expect(await screen.findByRole("img", { name: "Cabin" })).toBeTruthy();
  });

  // The box is assigned after the reward's own fields, so its picture is set through the first
  // argument and the reward's thumbnail through the second.
  const boxReward = (box: Partial<GachaBox>, reward: Partial<GachaBoxItem> = {}) =>
    Object.assign(new GachaBoxItem(), {
      id: "box-b",
      title: "Box B",
      ...reward,
      box: Object.assign(new GachaBox(), { id: "box-b", ...box }),
    });

  it.each([
    ["its box's picture", boxReward({ image: "/cdn/boxes/b.jpeg" }), "/cdn/boxes/b.jpeg"],
    [
      "the reward's thumbnail when the box has none",
      boxReward({}, { thumb: "/cdn/b-thumb.jpeg" }),
      "/cdn/b-thumb.jpeg",
    ],
    ["the kit's box art when neither has one", boxReward({ image: "" }), BOX_FALLBACK_PICTURE],
  ])("pictures a box reward by %s", (_, reward, src) => {
    expect(boxRewardPicture(reward)).toBe(src);
  });

  it("draws a picture in the tile of a box reward that brings none", async () => {
    await show(params({ rewards: [boxReward({})], triggerType: RewardsTriggerType.gachaBox }));
    const tile = await screen.findByTestId("reward-box");
    expect(tile.querySelector("[data-image-state]")).not.toBeNull();
  });

  // A lone currency is not merged, since merging needs at least two, so it shows as an ordinary
  // tile.
  it("asks Windows players to click, and shows no balance without the amounts", async () => {
    await show(params({ rewards: [item("$star", { myQuantity: null })] }), { platformFamily: "windows" });
    expect(screen.getByRole("button", { name: "Click to continue" })).toBeTruthy();
    expect(screen.queryByTestId("reward-balance")).toBeNull();
    expect(screen.getByTestId("rewards-screen").textContent).not.toContain("NaN");
  });

  // A carried balance below the granted quantity cannot include the grant, so 0 after receiving 50
  // gives way to the wallet's 900. Without a wallet, even 20 stands.
  it.each([
    ["the balance the reward carries", { quantity: 50, myQuantity: 350 }, { hard: 900 }, "350"],
    ["the wallet's where the reward carries none", { quantity: 50, myQuantity: null }, { hard: 900 }, "900"],
    [
      "the wallet's where the number is below the grant",
      { quantity: 50, myQuantity: 0 },
      { hard: 900 },
      "900",
    ],
    ["what the reward carries when the wallet has nothing", { quantity: 50, myQuantity: 20 }, null, "20"],
  ] as const)("counts the balance pill up to %s", async (_name, fields, wallet, shown) => {
    // Kept in a variable so the test can reach the clock it advances below. The wallet must be a
    // real UserCurrency, as preparation ignores any other value.
    const services = standInRewardsServices({
      updateWallet: () => Promise.resolve(wallet === null ? null : Object.assign(new UserCurrency(), wallet)),
    });
    await show(params({ rewards: [item("$hard", fields)] }), services);
    await act(async () => (services.clock as FakeClock).advance(3000));
    // The count steps once a frame: the frame after the clock's move shows where it ends.
    await waitFor(() => expect(screen.getByTestId("reward-balance").textContent).toBe(shown));
  });
});
