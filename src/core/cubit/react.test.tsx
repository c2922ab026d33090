/*
 * Renders small components around a wallet cubit or a plain subject and checks what the hooks
 * show, how often they render, and when holders and subscriptions end. State changes are wrapped
 * in act so that React has applied them before the assertions read the page. Several cases run
 * under StrictMode, whose development rehearsal unmounts and remounts effects, to show that this
 * neither closes a holder nor doubles a subscription. Closing is checked a microtask after the
 * unmount, not directly on it.
 */
import { StrictMode, useEffect } from "react";
import { act, render, screen } from "@testing-library/react";
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { Cubit } from "./Cubit";
import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitOf,
  useCubitSelector,
  useLocalCubit,
  useStream,
  useStreamListener,
} from "./react";

interface Wallet {
  readonly cash: number;
  readonly gold: number;
}

class WalletCubit extends Cubit<Wallet> {
  /**
   * Counts constructions across the whole module, so a test that reads it first sets it back to 0.
   */
  static made = 0;
  constructor() {
    super({ cash: 100, gold: 5 });
    WalletCubit.made++;
  }
  earnCash(n: number): void {
    this.emit({ ...this.state, cash: this.state.cash + n });
  }
  earnGold(n: number): void {
    this.emit({ ...this.state, gold: this.state.gold + n });
  }
}

function Cash() {
  const wallet = useCubit(WalletCubit);
  return <span data-testid="cash">{wallet.cash}</span>;
}

const renders = { gold: 0 };
function Gold() {
  // Returns a new object on every call, so comparing selections by identity would see a change
  // each time; the render count below holds only if equal contents count as unchanged.
  const gold = useCubitSelector(WalletCubit, (w) => ({ amount: w.gold }));
  // Has no dependency list, so it runs after every committed render and counts them.
  useEffect(() => {
    renders.gold++;
  });
  return <span data-testid="gold">{gold.amount}</span>;
}

/**
 * Carries the provider's holder out of the tree, so a test can drive it and still inspect it after
 * the unmount.
 */
let exposed: WalletCubit | null = null;
function Expose() {
  const cubit = useCubitOf(WalletCubit);
  useEffect(() => {
    exposed = cubit;
  }, [cubit]);
  return null;
}

describe("state-holder bindings", () => {
  it("makes a provided holder on first use, renders its states, and closes it when the provider goes", async () => {
    WalletCubit.made = 0;
    function Screen({ showCash }: { showCash: boolean }) {
      return (
        <CubitProvider type={WalletCubit} create={() => new WalletCubit()}>
          {showCash ? <Cash /> : null}
          <Expose />
        </CubitProvider>
      );
    }
    const view = render(
      <StrictMode>
        <Screen showCash={false} />
      </StrictMode>,
    );
    const cubit = exposed!;
    expect(WalletCubit.made).toBe(1);
    // Cash mounts only now, after Expose has already caused the holder to be made, and must find
    // that same holder: it shows 100, then 120 after earning 20.
    view.rerender(
      <StrictMode>
        <Screen showCash />
      </StrictMode>,
    );
    expect(screen.getByTestId("cash").textContent).toBe("100");
    await act(async () => cubit.earnCash(20));
    // The development double mount did not close the holder the children hold.
    expect(cubit.isClosed).toBe(false);
    expect(screen.getByTestId("cash").textContent).toBe("120");

    view.unmount();
    await Promise.resolve();
    expect(cubit.isClosed).toBe(true);
  });

  it("leaves a holder given as a value open, and renders a selector only when its part changes", async () => {
    const cubit = new WalletCubit();
    renders.gold = 0;
    const view = render(
      <CubitProvider type={WalletCubit} value={cubit}>
        <Gold />
      </CubitProvider>,
    );
    // The count after mounting serves as the baseline, so the test depends on the renders added
    // later and not on how many mounting takes.
    const first = renders.gold;
    await act(async () => cubit.earnCash(1));
    expect(renders.gold).toBe(first);
    await act(async () => cubit.earnGold(2));
    expect(screen.getByTestId("gold").textContent).toBe("7");
    expect(renders.gold).toBe(first + 1);

    view.unmount();
    // Gives a deferred close the same chance to happen as in the test above, so that a holder
    // wrongly closed by the provider would show up here.
    await Promise.resolve();
    expect(cubit.isClosed).toBe(false);
  });

  it("calls a listener with new states only, filtered by its condition", async () => {
    const cubit = new WalletCubit();
    const heard: number[] = [];
    function Listener() {
      useCubitListener(
        cubit,
        (w) => heard.push(w.gold),
        (before, after) => before.gold !== after.gold,
      );
      return null;
    }
    render(<Listener />);
    // Three emissions in one act: the cash change leaves gold at 5 and is filtered out, then gold
    // goes 5 to 6 and 6 to 7. Both values are heard, although React may batch the rendering.
    await act(async () => {
      cubit.earnCash(1);
      cubit.earnGold(1);
      cubit.earnGold(1);
    });
    expect(heard).toEqual([6, 7]);
  });

  it("keeps one open holder of a component through StrictMode's rehearsal and closes it when the component goes", async () => {
    WalletCubit.made = 0;
    // Collects the holder seen after each commit; a set that still has one member at the end
    // proves the component kept the same instance across renders.
    const owned = new Set<WalletCubit>();
    function Owner({ label }: { label: string }) {
      const cubit = useLocalCubit(() => new WalletCubit());
      useEffect(() => {
        owned.add(cubit);
      });
      return (
        <span data-testid="cash">
          {label}
          {useCubit(cubit).cash}
        </span>
      );
    }
    const tree = (label: string) => (
      <StrictMode>
        <Owner label={label} />
      </StrictMode>
    );
    const view = render(tree("a"));
    const [cubit] = owned;
    // Lets a close scheduled by the rehearsal's unmount take effect, if there were one, before
    // checking that the holder is open.
    await Promise.resolve();
    expect(cubit.isClosed).toBe(false);
    view.rerender(tree("b"));
    await act(async () => cubit.earnCash(5));
    expect(screen.getByTestId("cash").textContent).toBe("b105");
    expect([...owned]).toEqual([cubit]);
    expect(WalletCubit.made).toBe(1);

    view.unmount();
    // Still open right after the unmount and closed one microtask later: the delay is part of the
    // behaviour tested here.
    expect(cubit.isClosed).toBe(false);
    await Promise.resolve();
    expect(cubit.isClosed).toBe(true);
  });

  it("shows a stream's latest value, the initial one until it sends, and keeps it when a new stream is given", async () => {
    const first = new Subject<number>();
    const second = new Subject<number>();
    function Level({ levels }: { levels: Subject<number> }) {
      return <span data-testid="level">{useStream(levels, () => 1)}</span>;
    }
    const view = render(<Level levels={first} />);
    const level = () => screen.getByTestId("level").textContent;
    expect(level()).toBe("1");
    await act(async () => first.next(4));
    expect(level()).toBe("4");
    view.rerender(<Level levels={second} />);
    // The component has moved to the second stream, so this 9 must not appear. The level stays at
    // 4, the last value shown, and does not fall back to the initial 1.
    await act(async () => first.next(9));
    expect(level()).toBe("4");
    await act(async () => second.next(5));
    expect(level()).toBe("5");
    expect(first.observed).toBe(false);
    view.unmount();
    expect(second.observed).toBe(false);
  });

  it("hands each value of a stream to the latest listener, under StrictMode once each, and stops when the component goes", async () => {
    const taps = new Subject<string>();
    const heard: string[] = [];
    function Taps({ tag, on }: { tag: string; on: boolean }) {
      // A null source means nothing to listen to. The tag in each entry tells which render's
      // listener took the value.
      useStreamListener(on ? taps : null, (tap) => heard.push(`${tag} ${tap}`));
      return null;
    }
    const view = render(
      <StrictMode>
        <Taps tag="a" on />
      </StrictMode>,
    );
    await act(async () => taps.next("1"));
    view.rerender(
      <StrictMode>
        <Taps tag="b" on />
      </StrictMode>,
    );
    // Heard as "b 2", so the listener from the latest render is called, not the one present when
    // the subscription began.
    await act(async () => taps.next("2"));
    view.rerender(
      <StrictMode>
        <Taps tag="b" on={false} />
      </StrictMode>,
    );
    await act(async () => taps.next("3"));
    expect(heard).toEqual(["a 1", "b 2"]);
    view.unmount();
    expect(taps.observed).toBe(false);
  });

  it("fails clearly when no provider of the class is above", () => {
    const silence = console.error;
    // React logs an error thrown while rendering, so the console is muted for this expected
    // failure and restored in the finally block.
    console.error = () => {};
    try {
      expect(() => render(<Cash />)).toThrow("No CubitProvider of WalletCubit above this component");
    } finally {
      console.error = silence;
    }
  });
});
