/*
 * Renders the kit's home screen inside a dialog route whose close results are recorded, with
 * services that log item dialogs and claims. The helper also keeps the purchase callback that the
 * screen hands to its item shop, so a test can report a purchase without a shop. The kit it draws
 * mixes complete and incomplete steps, to show that each still gets a card.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import type { JsonMap } from "@/core/json";
import { PromoterKit } from "@/model/entities/PunchCard";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { DialogRouteContext } from "@/widgets/dialogs/DialogRouteContext";
import { renderScreen } from "../../../test/renderScreen";
import { PromotersKitHomeScreen } from "./PromotersKitHomeScreen";
import { PromotersKitServices } from "./PromotersKitServices";

/**
 * Each item starts with two owned copies; the extra fields come last and can add a collection or
 * replace a default.
 */
const item = (id: string, extra: JsonMap = {}): JsonMap => ({
  __typename: "VirtualItem",
  id,
  title: `Item ${id}`,
  thumb: `https://cdn.test/${id}.png`,
  myQuantity: 2,
  ...extra,
});

/** A kit with a gift in a collection, one without, a step that is no quest step and a gift that is no item. */
const kit = (fields: JsonMap = {}): PromoterKit =>
  PromoterKit.fromJson({
    __typename: "PromoterKit",
    id: "k",
    title: "<b>Kit</b>",
    description: "<img src=x onerror=alert(1)>",
    color: "not,colours",
    endAt: new FakeClock().now() + 90 * 60_000,
    steps: [
      {
        __typename: "PunchCardQuestStep",
        id: "s1",
        gifts: [item("in-collection", { collection: { __typename: "VirtualItemCollection", id: "c1" } })],
        quest: { __typename: "RegularQuest", id: "q1", progress: 1, steps: 1, claimable: true },
      },
      {
        __typename: "PunchCardQuestStep",
        id: "s2",
        gifts: [item("loose")],
        quest: { __typename: "RegularQuest", id: "q2" },
      },
      { __typename: "PunchCardStep", id: "s3" },
      { __typename: "PunchCardQuestStep", id: "s4", gifts: [{ __typename: "Box", id: "box" }] },
    ],
    rewardQuest: { __typename: "RegularQuest", id: "reward", claimable: false },
    ...fields,
  });

function open(card: PromoterKit) {
  const closed: unknown[] = [];
  const dialogs: string[] = [];
  const claims: string[] = [];
  // Filled when the screen asks for its item shop, so it is null until the render has done that.
  let purchased: ((item: VirtualItem, amount: number) => void) | null = null;
  const services: PromotersKitServices = {
    getPunchCard: () => Promise.reject(new Error("not here")),
    itemShop: (_presenter, onPurchased) => {
      purchased = onPurchased;
      return { showItemDialog: (_c, gift) => (dialogs.push(gift.id ?? ""), Promise.resolve()) };
    },
    questClaims: () => ({
      // The claim is logged but its promise never settles, which keeps the claim under way for the
      // rest of the test.
      claimQuest: (quest) => (claims.push(quest.id ?? ""), new Promise(() => undefined)),
      logRewardsSource: () => undefined,
      showRewards: () => Promise.resolve(),
      showSomethingWentWrong: () => Promise.resolve(),
      afterNextFrame: (callback) => callback(),
    }),
    tipsOn: () => ({ show: () => null }),
    clock: new FakeClock(),
  };
  renderScreen(
    <DialogRouteContext.Provider value={{ close: (r) => void closed.push(r) }}>
      <PromotersKitHomeScreen card={card} />
    </DialogRouteContext.Provider>,
    { standIns: (c) => c.registerSingleton(PromotersKitServices, services) },
  );
  return {
    closed,
    dialogs,
    claims,
    // Runs inside act so the new count is drawn before the next expectation. It may be called only
    // once the screen has made its shop.
    buy: (gift: VirtualItem, amount: number) => act(() => purchased!(gift, amount)),
  };
}

describe("the promoters kit's home screen", () => {
  it("shows odd steps and server texts as they are, and the time left", () => {
    open(kit());
    expect(screen.getByRole("button", { name: "<b>Kit</b>" })).toBeTruthy();
    expect(screen.getByText("<img src=x onerror=alert(1)>")).toBeTruthy();
    // The description must show as text: had it been parsed as markup, an image with this source
    // would be in the page.
    expect(document.querySelector("img[src=x]")).toBeNull();
    // Every step has its card; those without a quest or an item gift show what they can.
    expect(screen.getAllByTestId("promoters-kit-step")).toHaveLength(4);
    expect(screen.getByText("1/1")).toBeTruthy();
    // The second step's quest carries no numbers, and the third and fourth steps have no quest;
    // all three fall back to zeros.
    expect(screen.getAllByText("0/0")).toHaveLength(3);
    // The kit ends 90 minutes after the fake clock's start.
    expect(screen.getByText("1h 30min")).toBeTruthy();
  });

  it("opens the item dialog for a gift in a collection only; a bought gift counts its new copies", () => {
    const { dialogs, buy } = open(kit());
    // The loose gift is tapped first, so the log below would show its id if that tap had opened a
    // dialog.
    fireEvent.click(screen.getByRole("button", { name: "About Item loose" }));
    fireEvent.click(screen.getByRole("button", { name: "About Item in-collection" }));
    expect(dialogs).toEqual(["in-collection"]);
    expect(screen.getAllByLabelText("You own 2")).toHaveLength(2);
    // Carries nothing but an id, so the screen has to find the owned gift by that alone.
    const gift = Object.assign({} as VirtualItem, { id: "in-collection" });
    buy(gift, 3);
    // The two copies from the card plus the three bought; the amount is added, not taken as the
    // new total.
    expect(screen.getByLabelText("You own 5")).toBeTruthy();
  });

  it("claims the reward once while it can be claimed; the dimmed bar ignores taps; the buttons answer their results", () => {
    const dimmed = open(kit());
    fireEvent.click(screen.getByRole("button", { name: "Claim" }));
    // The button is still found by its name while dimmed, so it is the tap that must have no
    // effect.
    expect(dimmed.claims).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Promote now" }));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // True stands for "Promote now" and false for closing; the code that opens this screen calls
    // back on true alone.
    expect(dimmed.closed).toEqual([true, false]);
    // Removes the first screen, since two "Claim" buttons in the page would make the next lookup
    // by name throw.
    cleanup();

    const ready = open(kit({ rewardQuest: { __typename: "RegularQuest", id: "reward", claimable: true } }));
    const claim = screen.getByRole("button", { name: "Claim" });
    fireEvent.click(claim);
    // The first claim is still pending at this second tap, so a single logged id shows that a
    // running claim blocks another.
    fireEvent.click(claim);
    expect(ready.claims).toEqual(["reward"]);
  });
});
