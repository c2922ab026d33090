/*
 * Runs the daily gift and store bonus tiles against services the test controls, and checks their
 * claims, countdowns, amount and tip. `stand` builds those services with a fake clock,
 * `renderTile` mounts tiles under them, and `tap` presses a tile by its accessible name. A claim
 * stays open until the test settles it with `answer` or `fail`, so the state in between can be
 * checked. Both act on the newest recorded claim, so a tap that sends one has to come first. The
 * last group calls the amount and text functions directly, without rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import { AvailableTutorialsData } from "@/http/clients/tutorials/AvailableTutorialsData";
import { Quest } from "@/model/entities/Quest";
import { QuestComplete } from "@/model/entities/QuestComplete";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { renderScreen } from "../../../test/renderScreen";
import type { ShopTips } from "../newEconomy/conversion/EconomyConversion";
import { DailyGift } from "./DailyGift";
import { GiftServicesProvider, type GiftServices } from "./GiftServices";
import { StoreBonus, storeBonusAmount, storeBonusTipText } from "./StoreBonus";
import { StoreBonusTooltipCheck } from "./StoreBonusTooltipCheck";

/**
 * In milliseconds, the unit `restartsAt` and the fake clock share.
 */
const HOUR = 3_600_000;
/**
 * Raw reward JSON, used both as a quest's `rewards2` and as the rewards in a claim's answer.
 */
const gold = (quantity: number) => ({ __typename: "VirtualItem", id: "$hard", title: "Gold", quantity });

/**
 * Claimable by default. `fields` is spread last, so a case can override any default, and without
 * `rewards2` in it the quest has no rewards at all.
 */
function quest(id: string, fields: Record<string, unknown> = {}): Quest {
  return Quest.fromJson({ id, title: id, type: "gift", claimable: true, isClaimed: false, ...fields });
}

/** A claim the test answers by hand, a tutorial with the tip, and tips that record what they show. */
function stand(o: { tipOffered?: boolean; tutorialsFail?: boolean; newEconomy?: boolean } = {}) {
  const clock = new FakeClock();
  // One entry per `claimQuest` call, so the length is the number of requests sent.
  const claims: { quest: Quest; resolve: (c: QuestComplete) => void; reject: (e: Error) => void }[] = [];
  const steps: string[] = [];
  const tips: { text: string; dismissed: boolean }[] = [];
  const tutorials = {
    // The look-up fails, offers the tip or offers nothing, depending on the options.
    getAvailableTutorials: () =>
      o.tutorialsFail
        ? Promise.reject(new Error("down"))
        : Promise.resolve(new AvailableTutorialsData(o.tipOffered ? ["store-bonus-tooltip"] : [], [])),
    // Records the id, which lets a test tell a stepped tip from one that was merely hidden.
    proceed: (id: string) => {
      steps.push(id);
      return Promise.resolve(true);
    },
  };
  const shopTips: ShopTips = {
    suppressed: false,
    // A dismissed tip is marked, not removed; `shownTips` filters on the mark.
    show: (_id, text) => {
      const tip = { text, dismissed: false };
      tips.push(tip);
      return { dismiss: () => (tip.dismissed = true) };
    },
  };
  const services: GiftServices = {
    clock,
    // The promise's own callbacks are stored, so the tile stays in its claiming state until a test
    // calls one of them.
    claimQuest: (q) => new Promise((resolve, reject) => claims.push({ quest: q, resolve, reject })),
    storeBonusTooltip: new StoreBonusTooltipCheck(tutorials),
    economy: new StandInNewEconomyChecker(o.newEconomy ?? false),
    tips: shopTips,
  };
  // Settles the newest claim with these rewards. With no claim recorded, `at(-1)` is undefined and
  // the call throws.
  const answer = async (rewards = [gold(2)]) => {
    await act(async () => {
      claims.at(-1)!.resolve(QuestComplete.fromJson({ rewards2: rewards }));
      // The tile reacts to the answer in a microtask; flushing inside `act` applies its state
      // updates before the test goes on.
      await flushMicrotasks();
    });
  };
  // The counterpart of `answer`: the newest claim is rejected, as by a failed request.
  const fail = async () => {
    await act(async () => {
      claims.at(-1)!.reject(new Error("502"));
      await flushMicrotasks();
    });
  };
  const shownTips = () => tips.filter((t) => !t.dismissed).map((t) => t.text);
  return { clock, services, claims, steps, answer, fail, shownTips };
}

function renderTile(tile: React.ReactElement, s: ReturnType<typeof stand>) {
  const view = renderScreen(<GiftServicesProvider value={s.services}>{tile}</GiftServicesProvider>);
  // Time moves inside `act`, so countdown renders are done before the next assertion.
  return { view, advance: (ms: number) => act(() => s.clock.advance(ms)) };
}

/**
 * Throws unless exactly one button matches, so it suits tests with a single tile. Matching is case
 * sensitive: /Daily Gift, Claim/ does not find "Daily Gift, claiming".
 */
const tap = (name: RegExp) => fireEvent.click(screen.getByRole("button", { name }));

describe("DailyGift", () => {
  it("claims once on two quick taps, hands the rewards over and counts down to the restart", async () => {
    const s = stand();
    const onClaimed = vi.fn();
    const onTap = vi.fn();
    const restartsAt = s.clock.now() + 5 * HOUR;
    renderTile(
      <DailyGift
        quest={quest("daily-gift", { restartsAt })}
        onClaimed={onClaimed}
        onRefresh={vi.fn()}
        onTap={onTap}
      />,
      s,
    );
    tap(/Daily Gift, Claim/);
    // The first tap has already changed the label to "claiming", hence the looser pattern.
    tap(/Daily Gift/);
    expect(s.claims).toHaveLength(1);
    // Both taps reach the host although only one request went out.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("button", { name: "Daily Gift, claiming" })).toBeTruthy();
    await s.answer([gold(2)]);
    expect(onClaimed).toHaveBeenCalledWith([expect.objectContaining({ id: "$hard", quantity: 2 })]);
    // The fake clock has not moved since `restartsAt` was set to now + 5 hours, so the full five
    // hours are left.
    expect(screen.getByRole("timer").textContent).toBe("5h");
    // Counting down, a tap still reaches the host and claims nothing.
    tap(/Daily Gift/);
    expect(onTap).toHaveBeenCalledTimes(3);
    // The quest prop still says claimable here, so the tile itself has to remember that its claim
    // was answered.
    expect(s.claims).toHaveLength(1);
  });

  it("shows the alert on a failed claim and stays claimable, handing nothing over", async () => {
    const s = stand();
    const onClaimed = vi.fn();
    renderTile(<DailyGift quest={quest("daily-gift")} onClaimed={onClaimed} onRefresh={vi.fn()} />, s);
    tap(/Daily Gift, Claim/);
    await s.fail();
    // `findByText` waits, because the alert may appear after the rejection has been handled.
    expect(await screen.findByText("Something went wrong")).toBeTruthy();
    expect(onClaimed).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Daily Gift, Claim" })).toBeTruthy();
  });

  // Each case breaks one half of the claimable rule: the first keeps `claimable: true` but is
  // claimed, the second is unclaimed but has a null flag.
  it.each([
    ["claimed already, though marked claimable", { isClaimed: true }],
    ["without a claimable flag", { claimable: null }],
  ])("%s: counts down and cannot be claimed", (_name, fields) => {
    const s = stand();
    renderTile(
      <DailyGift
        quest={quest("daily-gift", { restartsAt: s.clock.now() + HOUR, ...fields })}
        onClaimed={vi.fn()}
        onRefresh={vi.fn()}
      />,
      s,
    );
    tap(/Daily Gift/);
    expect(s.claims).toHaveLength(0);
    expect(screen.getByRole("timer").textContent).toBe("1h");
  });

  it("asks the host to reload when the countdown ends; an absent or past restart shows no negative time and asks nothing", async () => {
    const s = stand();
    const onRefresh = vi.fn();
    const { advance } = renderTile(
      <>
        <DailyGift
          quest={quest("a", { isClaimed: true, restartsAt: s.clock.now() + 1000 })}
          onClaimed={vi.fn()}
          onRefresh={onRefresh}
        />
        <DailyGift
          quest={quest("b", { isClaimed: true, restartsAt: s.clock.now() - HOUR })}
          onClaimed={vi.fn()}
          onRefresh={onRefresh}
        />
        <DailyGift
          quest={quest("c", { isClaimed: true, restartsAt: null })}
          onClaimed={vi.fn()}
          onRefresh={onRefresh}
        />
      </>,
      s,
    );
    // Tiles b and c: a restart an hour ago and no restart both read as zero. Tile a still has 1000
    // ms left.
    expect(screen.getAllByText("0s")).toHaveLength(2);
    await advance(1000);
    // All three tiles share `onRefresh`, so one call means that only the countdown that really ran
    // out asked.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await advance(HOUR);
    // A finished countdown does not ask again, even an hour later.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe("StoreBonus", () => {
  it("takes no taps while counting down or claiming", async () => {
    const s = stand();
    const onTap = vi.fn();
    renderTile(
      <StoreBonus
        quest={quest("store-bonus", { rewards2: [gold(5)], restartsAt: s.clock.now() + 6 * HOUR })}
        onClaimed={vi.fn()}
        onRefresh={vi.fn()}
        onTap={onTap}
      />,
      s,
    );
    tap(/Store Bonus, Claim/);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The claim is still unanswered. Unlike the daily gift, this tile does not pass such a tap to
    // the host, so `onTap` stays at one call.
    tap(/Store Bonus/);
    expect(s.claims).toHaveLength(1);
    await s.answer();
    tap(/Store Bonus/);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(s.claims).toHaveLength(1);
    expect(screen.getByRole("timer").textContent).toBe("6h");
  });

  it("shows its tip while claimable, hides it while claiming and steps it after the claim", async () => {
    const s = stand({ tipOffered: true });
    renderTile(
      <StoreBonus
        quest={quest("store-bonus", { rewards2: [gold(5)] })}
        onClaimed={vi.fn()}
        onRefresh={vi.fn()}
      />,
      s,
    );
    // The tip depends on an asynchronous look-up; without this flush it would not be shown yet.
    await act(() => flushMicrotasks());
    expect(s.shownTips()).toEqual(["New! Get your 5\ngold every 6 hours!"]);
    tap(/Store Bonus, Claim/);
    // Claiming ends the condition for the tip, and the effect's cleanup dismisses it before any
    // answer arrives.
    expect(s.shownTips()).toEqual([]);
    await s.answer();
    // The step is sent only after a successful claim, and only because the tip was pending.
    expect(s.steps).toEqual(["store-bonus-tooltip"]);
    expect(s.shownTips()).toEqual([]);
  });

  // In the second case the tip is on offer but the look-up rejects, which counts as not pending.
  it.each([
    ["the tip is not offered", { tipOffered: false }],
    ["the tutorials cannot be read", { tutorialsFail: true, tipOffered: true }],
  ])("shows no tip when %s, and steps nothing after a claim", async (_name, o) => {
    const s = stand(o);
    renderTile(
      <StoreBonus
        quest={quest("store-bonus", { rewards2: [gold(5)] })}
        onClaimed={vi.fn()}
        onRefresh={vi.fn()}
      />,
      s,
    );
    await act(() => flushMicrotasks());
    tap(/Store Bonus, Claim/);
    await s.answer();
    expect(s.shownTips()).toEqual([]);
    expect(s.steps).toEqual([]);
  });

  it("shows its amount with the hard currency icon; none without rewards", () => {
    const s = stand({ newEconomy: true });
    renderTile(
      <>
        <StoreBonus
          quest={quest("store-bonus", { rewards2: [gold(5)] })}
          onClaimed={vi.fn()}
          onRefresh={vi.fn()}
        />
        <StoreBonus quest={quest("store-bonus")} onClaimed={vi.fn()} onRefresh={vi.fn()} />
      </>,
      s,
    );
    // In document order: the tile with rewards comes first.
    const [withAmount, without] = screen.getAllByTestId("store-bonus-amount");
    expect(withAmount!.textContent).toBe("5");
    const coin = withAmount!.querySelector("[data-currency]")!;
    expect([coin.getAttribute("data-currency"), coin.getAttribute("data-asset")]).toEqual([
      "gold",
      "/assets/icons/2x/vc-ic-coin-v2.png",
    ]);
    // The badge element stays in place without rewards, but holds neither number nor icon.
    expect(without!.textContent).toBe("");
    const pictures = [...document.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    // The new economy's picture is used on both tiles, whatever their amount.
    expect(pictures.filter((p) => p === "/assets/icons/3x/daily_gift_coins.png")).toHaveLength(2);
  });
});

describe("the store bonus's amount and tip", () => {
  // The old economy says "gold"; the new one says "coin" for 1 and "coins" for 30 and also for 0.
  it.each([
    [false, 5, "New! Get your 5\ngold every 6 hours!"],
    [true, 1, "New! Get your 1\ncoin every 6 hours!"],
    [true, 30, "New! Get your 30\ncoins every 6 hours!"],
    [true, 0, "New! Get your 0\ncoins every 6 hours!"],
  ])("new economy %s, amount %d: %j", (newEconomy, amount, text) => {
    expect(storeBonusTipText(amount, new StandInNewEconomyChecker(newEconomy))).toBe(text);
  });

  it("is the first reward's quantity, 0 without rewards", () => {
    // The first quantity counts, not the sum of 10.
    expect(storeBonusAmount(quest("store-bonus", { rewards2: [gold(7), gold(3)] }))).toBe(7);
    expect(storeBonusAmount(quest("store-bonus", { rewards2: [] }))).toBe(0);
    // Here `rewards2` is absent, not empty.
    expect(storeBonusAmount(quest("store-bonus"))).toBe(0);
  });
});
