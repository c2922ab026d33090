import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Container } from "@/core/container/Container";
import { configurePrint } from "@/core/log/print";
import { Session } from "@/shell/root/Session";
import { DialogRouteContext } from "@/widgets/dialogs/DialogRouteContext";
import { TierServicesProvider } from "../TierServices";
import { SafePointPaymentPage } from "./SafePointPaymentPage";
import { offerServices, unit, type OfferStandIn } from "./testing/safePointServices";

function show(o: Partial<OfferStandIn> = {}) {
  const { services, offer } = offerServices(o);
  const closes: unknown[] = [];
  const view = render(
    <Session container={new Container()}>
      <TierServicesProvider value={services}>
        <DialogRouteContext.Provider value={{ close: (value) => closes.push(value) }}>
          <SafePointPaymentPage />
        </DialogRouteContext.Provider>
      </TierServicesProvider>
    </Session>,
  );
  return { offer, closes, view };
}

/**
 * The price is the button's name and appears once the load is done, so awaiting it also waits for
 * the loaded view.
 */
const buy = () => screen.findByRole("button", { name: "$2.99" });

describe("SafePointPaymentPage", () => {
  it("shows Loading, then the goal, the offer and the rewards, cash before the box", async () => {
    show();
    expect(screen.getByRole("status").textContent).toBe("Loading");
    await buy();
    expect(screen.getByRole("heading").textContent).toBe(
      "Reach 2 Podiums to secure \n your Rising Star Status",
    );
    expect(screen.getByText("Special Offer")).toBeTruthy();
    expect(screen.getByText(/Secure your Status/).parentElement!.textContent).toBe(
      "Secure your Status automatically \n & get these rewards!",
    );
    const tiles = within(screen.getByRole("list", { name: "Rewards" })).getAllByRole("listitem");
    expect(tiles.map((t) => t.textContent)).toEqual(["1500", "Box"]);
  });

  it("shows no reward box for the safe point alone", async () => {
    // The safe point's own unit is filtered out of the rewards, which leaves an empty list: no
    // tiles, and the shorter sentence.
    show({ units: [unit(6000007)] });
    await buy();
    expect(screen.queryByRole("list", { name: "Rewards" })).toBeNull();
    expect(screen.getByText(/Secure your Status/).parentElement!.textContent).toBe(
      "Secure your Status automatically",
    );
  });

  it("fails to the error view; Refresh shows Loading and then the offer", async () => {
    const { offer } = show({ units: null });
    await screen.findByText("Ooops.. Something went wrong");
    offer.units = [unit(6000007), unit(6000001, 100)];
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    // Can be read straight after the click, because load emits the loading state before its first
    // await.
    expect(screen.getByRole("status").textContent).toBe("Loading");
    await buy();
  });

  it("falls back to the error view when a reward has no icon", async () => {
    // Silences the console, since the error boundary prints the failure it catches; the finally
    // block restores it even when the test fails.
    const restore = configurePrint({ console: () => {} });
    try {
      show({ units: [unit(6000007), unit(6000099, 1)] });
      await screen.findByText("Ooops.. Something went wrong");
    } finally {
      restore();
    }
  });

  it("stays open after a grant that failed, and closes with true once granted", async () => {
    // Each grant makes a new promise and stores its resolver here, so the test decides when and
    // how the current purchase ends.
    let answer!: (granted: boolean) => void;
    const { offer, closes } = show({ grant: () => new Promise((resolve) => (answer = resolve)) });
    fireEvent.click(await buy());
    expect(screen.getByRole("status", { name: "Buying the offer" })).toBeTruthy();
    await act(async () => answer(false));
    // The button is back after the refusal, and a second press must reach the shop again.
    fireEvent.click(await buy());
    expect(offer.grants).toHaveLength(2);
    await act(async () => answer(true));
    await waitFor(() => expect(closes).toEqual([true]));
  });

  it("closes with false by its close button, in the loaded and the error view", async () => {
    const first = show();
    await buy();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(first.closes).toEqual([false]);
    // Closing does not remove the page here, so without the unmount the second render would leave
    // two Close buttons on screen.
    first.view.unmount();
    const second = show({ units: null });
    await screen.findByText("Ooops.. Something went wrong");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(second.closes).toEqual([false]);
  });
});
