/*
 * Drives the gate button from its badge through loading, the welcome screen and the home screen,
 * using services whose card load each test controls. The helper renders the gate and returns two
 * logs, the ids loaded and the promote calls, which fill up as the test taps. Comparing the load
 * log with the screens shown tells a reload from a plain close.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import type { JsonMap } from "@/core/json";
import { PunchCard } from "@/model/entities/PunchCard";
import { renderScreen } from "../../../test/renderScreen";
import { PromotersKitGateButton } from "./PromotersKitGateButton";
import { PromotersKitServices } from "./PromotersKitServices";

/**
 * Shared by the cards' end times and the gate's services, and not advanced here, so the time left
 * is exact.
 */
const clock = new FakeClock();

/**
 * The given fields come last, so a test can replace the end time as well as add quests.
 */
const card = (fields: JsonMap): PunchCard =>
  PunchCard.fromJson({
    __typename: "PromoterKit",
    id: "k",
    type: "promoters-kit",
    title: "Kit",
    endAt: clock.now() + 100 * 3_600_000,
    ...fields,
  });

function gate(preview: PunchCard, load: () => Promise<PunchCard>) {
  const loads: string[] = [];
  const promoted: string[] = [];
  const services: PromotersKitServices = {
    // The id is logged before the load starts, so a load that fails is counted too.
    getPunchCard: (id) => (loads.push(id), load()),
    itemShop: () => ({ showItemDialog: () => Promise.resolve() }),
    questClaims: () => ({
      claimQuest: () => new Promise(() => undefined),
      logRewardsSource: () => undefined,
      showRewards: () => Promise.resolve(),
      showSomethingWentWrong: () => Promise.resolve(),
      afterNextFrame: (callback) => callback(),
    }),
    tipsOn: () => ({ show: () => null }),
    clock,
  };
  renderScreen(<PromotersKitGateButton card={preview} onPromote={() => promoted.push("promote")} />, {
    standIns: (c) => c.registerSingleton(PromotersKitServices, services),
  });
  return { loads, promoted };
}

describe("the promoters kit's gate", () => {
  it("reads the time left while the reward does not wait", () => {
    gate(
      card({ rewardQuest: { __typename: "RegularQuest", claimable: false } }),
      () => new Promise(() => undefined),
    );
    // 100 hours are a little over four days, and the badge reads the started day as a whole one.
    expect(screen.getByText("5d")).toBeTruthy();
  });

  it("reads Claim whenever the reward waits, whatever the time left", () => {
    // The card ended a millisecond ago, yet the waiting reward decides the text before the time
    // left is looked at.
    gate(card({ endAt: clock.now() - 1, rewardQuest: { __typename: "RegularQuest", claimable: true } }), () =>
      Promise.resolve(card({})),
    );
    expect(screen.getByText("Claim")).toBeTruthy();
  });

  it("takes no tap while it loads; a preview without a start quest opens the welcome; Yay! on a start quest that cannot be claimed closes it without a reload", async () => {
    // Does nothing until the load is asked for, when the promise puts its own resolve here; that
    // lets the test hold the gate in its loading state.
    let finish: (c: PunchCard) => void = () => undefined;
    const { loads, promoted } = gate(card({}), () => new Promise((resolve) => (finish = resolve)));
    fireEvent.click(screen.getByRole("button", { name: /^Promoters kit/ }));
    expect(screen.queryByRole("button", { name: /^Promoters kit/ })).toBeNull();
    expect(screen.getByRole("status", { name: "Loading the promoters kit" })).toBeTruthy();
    // The preview had no start quest, so it counts as unclaimed and the welcome opens. The full
    // card's quest is not claimable, so no second load follows.
    finish(card({ startQuest: { __typename: "RegularQuest", id: "start", claimable: false } }));
    await screen.findByTestId("promoters-kit-welcome");
    fireEvent.click(screen.getByRole("button", { name: "Yay!" }));
    await screen.findByTestId("promoters-kit-home");
    expect(loads).toEqual(["k"]);
    fireEvent.click(screen.getByRole("button", { name: "Promote now" }));
    // The call comes only after the home screen's result has been awaited, so it can't be expected
    // right after the click.
    await waitFor(() => expect(promoted).toEqual(["promote"]));
  });

  it("a failed load shows its alert, opens nothing and can be tapped again", async () => {
    const { loads } = gate(card({}), () => Promise.reject(new RangeError("No such card")));
    fireEvent.click(screen.getByRole("button", { name: /^Promoters kit/ }));
    await screen.findByText("No such card");
    expect(screen.queryByTestId("promoters-kit-welcome")).toBeNull();
    // The button is absent while loading, so finding it again shows that the failure ended the
    // loading state.
    fireEvent.click(await screen.findByRole("button", { name: /^Promoters kit/ }));
    await waitFor(() => expect(loads).toEqual(["k", "k"]));
  });
});
