/*
 * Tests the two counting numbers and the wallet bar built on them. The counting tests replace both
 * time and animation frames, so a number moves only when the test advances the clock and then runs
 * the queued frames, in that order. The wallet tests render the bar with mocked store and tutorial
 * services and read the balances from the buttons' accessible names.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { BehaviorSubject, Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { FakeClock, MovingClock } from "@/core/clock";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { KitServicesProvider, noKitServices } from "../layout/KitServices";
import { AnimatedIncrementingNumber, WalletCurrencyCounter } from "./WalletCurrencyCounter";
import type { FrameScheduler } from "./useCountingNumber";
import { WalletWidget, type WalletWidgetProps } from "./WalletWidget";
import { MaterialFilterContext } from "./walletServices";

/** Frames that run only when the test says so. */
function manualFrames() {
  // Callbacks waiting for the next run, keyed by the handle that cancel takes.
  let queue = new Map<number, () => void>();
  let next = 1;
  const frames: FrameScheduler = {
    request: (cb) => {
      queue.set(next, cb);
      return next++;
    },
    cancel: (h) => void queue.delete(h),
  };
  const run = () =>
    act(() => {
      // The queue is swapped before its callbacks run, so a frame requested by a callback waits
      // for the next run. A Map's forEach also visits entries added while it runs, so with one
      // shared map a count under a still clock would keep feeding itself without end.
      const due = queue;
      queue = new Map();
      due.forEach((cb) => cb());
    });
  // pending is a function because run replaces the map; a size read here once would go stale.
  return { frames, run, pending: () => queue.size };
}

describe("counting numbers", () => {
  it("shows the first value at once, counts linearly to a new one and ends exactly on it", async () => {
    const clock = new FakeClock();
    const f = manualFrames();
    const { rerender } = render(<WalletCurrencyCounter value={100} clock={clock} frames={f.frames} />);
    expect(screen.getByText("100")).toBeTruthy();
    // The first value needs no count, so no frame has been requested.
    expect(f.pending()).toBe(0);

    rerender(<WalletCurrencyCounter value={12345.6} clock={clock} frames={f.frames} />);
    // The first frame runs before the clock has moved, which shows that the count starts from the
    // old number.
    f.run();
    expect(screen.getByText("100")).toBeTruthy();
    await clock.advance(1000);
    f.run();
    // After 1000 ms the default count is halfway: 100 + 12245.6 / 2 = 6222.8, shown as 6223.
    expect(screen.getByText(String(Math.round(100 + (12345.6 - 100) / 2)))).toBeTruthy();
    // Goes past the end, to 2500 ms in all, to show that the number stops on its target, 12345.6
    // shown as 12346, and asks for no more frames.
    await clock.advance(1500);
    f.run();
    expect(screen.getByText("12346")).toBeTruthy();
    expect(f.pending()).toBe(0);
  });

  it("a change during a count continues from the number on screen", async () => {
    const clock = new FakeClock();
    const f = manualFrames();
    const { rerender } = render(
      <WalletCurrencyCounter value={0} durationMs={1000} clock={clock} frames={f.frames} />,
    );
    rerender(<WalletCurrencyCounter value={100} durationMs={1000} clock={clock} frames={f.frames} />);
    f.run();
    await clock.advance(500);
    f.run();
    expect(screen.getByText("50")).toBeTruthy();
    // Turns back while 50 is on screen. The new count takes the full 1000 ms from 50 to 0, so 500
    // ms later it shows 25; starting again from 100 would show 50.
    rerender(<WalletCurrencyCounter value={0} durationMs={1000} clock={clock} frames={f.frames} />);
    f.run();
    await clock.advance(500);
    f.run();
    expect(screen.getByText("25")).toBeTruthy();
    await clock.advance(600);
    f.run();
    expect(screen.getByText("0")).toBeTruthy();
  });

  it("ends on the value even when the clock passes the end between two readings of a frame", async () => {
    // Each reading is 10 ms after the one before, as a busy page's clock may move within a frame.
    const clock = new MovingClock(10);
    // With a 15 ms count and 10 ms between readings, two readings in a row can fall on either side
    // of the end.
    const f = manualFrames();
    const { rerender } = render(
      <WalletCurrencyCounter value={50} durationMs={15} clock={clock} frames={f.frames} />,
    );
    rerender(<WalletCurrencyCounter value={52} durationMs={15} clock={clock} frames={f.frames} />);
    // The limit of five frames makes a count that never finishes fail on the pending check below
    // instead of hanging the test.
    for (let i = 0; i < 5 && f.pending() > 0; i++) f.run();
    expect(screen.getByText("52")).toBeTruthy();
    expect(f.pending()).toBe(0);
  });

  it("the one-shot number counts from its start to its end when first shown", async () => {
    const clock = new FakeClock();
    const f = manualFrames();
    render(<AnimatedIncrementingNumber from={10} to={30} clock={clock} frames={f.frames} />);
    expect(screen.getByText("10")).toBeTruthy();
    await clock.advance(2000);
    f.run();
    expect(screen.getByText("30")).toBeTruthy();
  });
});

describe("WalletWidget", () => {
  // Renders the bar with 500 cash, 20 gold and 3 stars. An open palette is a filter that forbids
  // interaction, a closed one is null.
  function renderWallet(
    props: Partial<WalletWidgetProps>,
    paletteOpen = false,
    tutorialBlocks = false,
    economy = noKitServices.economy,
  ) {
    const showShopDialog = vi.fn(() => Promise.resolve(null));
    const wallet = { shop: { showShopDialog }, onboarding: { isTutorialUiBlocked: () => tutorialBlocks } };
    // A BehaviorSubject hands its current value to a new subscriber at once, so the amounts are
    // there without waiting for an event.
    const stream = new BehaviorSubject<UserCurrency | null>(
      UserCurrency.fromJson({ soft: 500, hard: 20, star: 3 }),
    );
    render(
      <KitServicesProvider services={{ ...noKitServices, wallet, economy }}>
        <MaterialFilterContext.Provider value={paletteOpen ? { isInteractionAllowed: false } : null}>
          <WalletWidget balanceStream={stream} {...props} />
        </MaterialFilterContext.Provider>
      </KitServicesProvider>,
    );
    return { showShopDialog, stream };
  }

  it("shows the balances of the first event at once", () => {
    renderWallet({});
    expect(screen.getByRole("button", { name: "500 cash" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "20 gold" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "3 star tokens" })).toBeTruthy();
  });

  // A null override leaves the choice to the economy, which shows cash only when it is the old
  // one. True or false decides alone, whatever the economy.
  it.each([
    [true, null, false],
    [true, true, true],
    [false, false, false],
    [false, null, true],
  ])("new economy %s, enforced cash %s: cash shown %s", (newEconomy, enforceCashState, cashShown) => {
    renderWallet({ enforceCashState }, false, false, new StandInNewEconomyChecker(newEconomy));
    expect(screen.queryByRole("button", { name: "500 cash" }) !== null).toBe(cashShown);
  });

  it("with no balance event yet, shows no amounts", () => {
    // A plain Subject has nothing to replay, so the balance stays null: the stars button falls
    // back to its general name, and the gold and cash buttons are not drawn.
    render(<WalletWidget balanceStream={new Subject<UserCurrency>()} />);
    expect(screen.getByRole("button", { name: "Star tokens" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: /gold|cash/ })).toBeNull();
  });

  it("while the colour palette is open, gold and stars do nothing and cash opens the store at cash", () => {
    const gold = vi.fn();
    const cash = vi.fn();
    const { showShopDialog } = renderWallet(
      { goldCurrencyTapped: gold, cashCurrencyTapped: cash, source: "editor" },
      true,
    );
    fireEvent.click(screen.getByRole("button", { name: "20 gold" }));
    fireEvent.click(screen.getByRole("button", { name: "3 star tokens" }));
    // Checked before the cash tap, which does open the store and would spoil this check.
    expect(showShopDialog).not.toHaveBeenCalled();
    expect(gold).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "500 cash" }));
    // The store is told which currency to open at, and the source given to the bar arrives
    // unchanged in the options.
    expect(showShopDialog).toHaveBeenCalledWith(
      "cash",
      expect.objectContaining({ openedByUser: true, source: "editor" }),
    );
    expect(cash).toHaveBeenCalledOnce();
  });

  it("without the shop dialog a tap only calls the panel's callback", () => {
    const stars = vi.fn();
    const { showShopDialog } = renderWallet({ allowShopDialog: false, starsCurrencyTapped: stars });
    fireEvent.click(screen.getByRole("button", { name: "3 star tokens" }));
    expect(stars).toHaveBeenCalledOnce();
    expect(showShopDialog).not.toHaveBeenCalled();
  });

  it("while a tutorial holds the interface, a tap neither opens the store nor calls the panel's callback", () => {
    const stars = vi.fn();
    // The palette is closed here, so the tutorial alone is what stops the tap.
    const { showShopDialog } = renderWallet({ starsCurrencyTapped: stars }, false, true);
    fireEvent.click(screen.getByRole("button", { name: "3 star tokens" }));
    expect(showShopDialog).not.toHaveBeenCalled();
    expect(stars).not.toHaveBeenCalled();
  });
});
