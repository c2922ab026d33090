/*
 * Exercises the in-app rewards page as a player meets it: pushed through a real dialog presenter,
 * tapped through, and closed by its own last tap. The `open` helper mounts a host, pushes the page
 * and hands back small probes for the test to read. The page's callbacks write into one shared
 * log, so the order of box, analytics and close can be compared as a list. The box promise stays
 * pending until the test settles it, which makes the waiting phase observable.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import { ItemContentType } from "@/model/enums/ItemContentType";
import { goldCurrencyNameFor } from "@/model/services/NewEconomyChecker";
import { useDialogPresenter, type DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { pushPage } from "@/widgets/dialogs/showDialogs";
import { renderScreen } from "../../../test/renderScreen";
import { InAppRewardsScreen } from "./InAppRewardsScreen";

const CASH: InAppRewardEntity = { type: ItemContentType.Cash, amount: 100 };
const GOLD: InAppRewardEntity = { type: ItemContentType.Gold, amount: 1 };
/**
 * The economy table below compares with this constant by identity to pick the expected usage text,
 * so a copy with equal fields would be taken for a decor item reward.
 */
const STAR: InAppRewardEntity = { type: ItemContentType.Star, amount: 5 };

/**
 * Starts as a no-op so that the cleanup can run even when a test stops before `open` has replaced
 * it.
 */
let restorePrint = () => {};
afterEach(() => restorePrint());

/**
 * Renders the page and returns its probes. `newEconomy` picks the Gold naming and picture;
 * `boxFails` makes `box()` reject instead of resolve.
 */
function open(rewards: readonly InAppRewardEntity[], o: { newEconomy?: boolean; boxFails?: boolean } = {}) {
  const printed: string[] = [];
  restorePrint = configurePrint({ console: (line) => printed.push(line) });
  const log: string[] = [];
  // Does nothing until the page calls `onBox`, which swaps in the settle function of the promise
  // it returns.
  let finishBox: () => void = () => undefined;
  let presenter: DialogPresenter | null = null;
  // The presenter comes from a hook, so a component has to render once before `pushPage` can be
  // given it.
  function Host() {
    presenter = useDialogPresenter();
    return null;
  }
  renderScreen(<Host />);
  const economy = {
    isNewEconomy: o.newEconomy ?? false,
    goldCurrencyName: (amount: number) => goldCurrencyNameFor(o.newEconomy ?? false, amount),
  };
  // An object rather than a plain boolean: the caller holds the same reference and sees the flag
  // change after `open` has returned.
  const page = { closed: false };
  act(() => {
    // Left unawaited because the promise settles when the page is gone, and the test still has to
    // tap it.
    void pushPage(
      presenter!,
      <InAppRewardsScreen
        rewards={rewards}
        economy={economy}
        onBox={() => {
          log.push("box");
          return new Promise<void>((resolve, reject) => {
            finishBox = o.boxFails ? () => reject(new Error("box route failed")) : resolve;
          });
        }}
        logRewardsDone={() => log.push("rewards_done")}
        onClose={() => log.push("close")}
      />,
      "Rewards",
    ).then(() => (page.closed = true));
  });
  const tap = () => act(() => void fireEvent.click(screen.getByTestId("inapp-rewards")));
  const shown = () => screen.queryByTestId("inapp-reward-item")?.querySelector("h2")?.textContent ?? null;
  const amount = () => screen.getByTestId("inapp-reward-item").querySelector("[class*=amount]")?.textContent;
  // The async `act` lets the steps after the awaited box, from the log to leaving the page, finish
  // before the test goes on.
  const box = async () => act(async () => finishBox());
  return { log, page, tap, shown, amount, box, printed };
}

describe("the in-app rewards page", () => {
  it("shows one reward per tap; the last tap opens the box, then logs, closes and leaves the page", async () => {
    // With three rewards the indexes run 0, 1, 2: two taps advance, and the third finds index 2
    // equal to count - 1 and starts closing.
    const t = open([CASH, GOLD, STAR]);
    expect([t.shown(), t.amount()]).toEqual(["Cash", "100"]);
    expect(screen.getByText("Tap to continue")).toBeTruthy();
    expect(screen.getByText("VALUABLE CURRENCY")).toBeTruthy();
    t.tap();
    expect(t.shown()).toBe("Gold");
    t.tap();
    expect(t.shown()).toBe("Star Tokens");
    t.tap();
    expect(t.log).toEqual(["box"]);
    // Taps while the box is open change nothing.
    t.tap();
    t.tap();
    expect([t.log, t.shown(), t.page.closed]).toEqual([["box"], "Star Tokens", false]);
    await t.box();
    expect(t.log).toEqual(["box", "rewards_done", "close"]);
    expect(t.page.closed).toBe(true);
    expect(screen.queryByTestId("inapp-rewards")).toBeNull();
  });

  it("still closes when opening the box fails, so the player is not left on a page that ignores taps", async () => {
    // A single reward has index 0 = count - 1, so the first tap already starts closing.
    const t = open([CASH], { boxFails: true });
    t.tap();
    await t.box();
    expect(t.log).toEqual(["box", "rewards_done", "close"]);
    expect(t.page.closed).toBe(true);
    expect(t.printed.some((l) => l.includes("opening the box has failed"))).toBe(true);
  });

  // Columns are the economy flag, the reward, the expected name and the expected picture. Gold
  // appears with amounts 1 and 3 because its name depends on the amount.
  it.each([
    [false, GOLD, "Gold", "icons/gold-v2-2.png"],
    [true, GOLD, goldCurrencyNameFor(true, 1), "icons/coins-2.png"],
    [true, { type: ItemContentType.Gold, amount: 3 }, goldCurrencyNameFor(true, 3), "icons/coins-2.png"],
    [false, CASH, "Cash", "icons/cash-v2-2.png"],
    [false, STAR, "Star Tokens", "icons/star-tokens-v2-2.png"],
    [false, { type: ItemContentType.Box, amount: 1 }, "Box", "/assets/icons/rewards/box.svg"],
  ])("names and draws the reward by the economy (new economy %s): %o", (newEconomy, reward, name, asset) => {
    const t = open([reward], { newEconomy });
    expect(t.shown()).toBe(name);
    // The name and what it buys are the ones the wallet, the shop and the rewards screen use.
    expect(
      screen.getByText(reward === STAR ? "Used to buy decor boxes" : "Used to buy decor items"),
    ).toBeTruthy();
    const picture = screen.getByTestId("inapp-reward-item").querySelector("[data-asset]");
    expect(picture?.getAttribute("data-asset")).toBe(asset);
    // A box is drawn as a box, never as a currency.
    expect(picture?.hasAttribute("data-currency")).toBe(reward.type !== ItemContentType.Box);
  });
});
