/*
 * Renders the intro and purchase steps on their own, without a dialog, and checks what they report
 * through onComplete. Each test collects the reported values in an array, so both the value and
 * the number of reports are checked. The purchase run is steered by hand through deferred
 * promises, which lets the test act while a take is still pending.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { capturePrintedLines } from "@/core/log/testing/capturePrintedLines";
import { SeasonPassTutorialIntro, SeasonPassTutorialPurchase } from "./SeasonPassTutorialSteps";

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: (granted: boolean) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<boolean>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("the season pass tutorial's step screens", () => {
  const printed = capturePrintedLines();

  it("ends the intro only through Continue, with no cross", () => {
    const seen: boolean[] = [];
    render(<SeasonPassTutorialIntro imageUrl="/intro.svg" onComplete={(done) => seen.push(done)} />);
    expect(screen.queryByRole("button", { name: "Close the tutorial" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(seen).toEqual([true]);
  });

  it('closes the offer as not bought through "Got It" when there is no price, and through the cross', () => {
    const seen: boolean[] = [];
    render(
      <SeasonPassTutorialPurchase imageUrl="" priceText="" take={null} onComplete={(done) => seen.push(done)} />,
    );
    expect(document.querySelector("img")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Got It" }));
    // Completing does not unmount the screen by itself, so the cross is still there and adds a
    // second false.
    fireEvent.click(screen.getByRole("button", { name: "Close the tutorial" }));
    expect(seen).toEqual([false, false]);
  });

  it("takes the pass once while busy, ignores the cross meanwhile, and completes once it is granted", async () => {
    const seen: boolean[] = [];
    const takes = [deferred(), deferred()];
    let taken = 0;
    render(
      <SeasonPassTutorialPurchase
        imageUrl="/purchase.svg"
        priceText="$9.99"
        take={() => takes[taken++]!.promise}
        onComplete={(done) => seen.push(done)}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "$9.99" }));
    const busy = screen.getByRole("button", { name: "Buying the season pass" });
    // The first press set busyRef synchronously, so this one returns before calling take and taken
    // stays 1.
    fireEvent.click(busy);
    fireEvent.click(screen.getByRole("button", { name: "Close the tutorial" }));
    expect([taken, seen]).toEqual([1, []]);

    // A failed take is printed and the button comes back for another try.
    await act(async () => takes[0]!.reject(new Error("store down")));
    expect(printed).toContain("Could not complete season pass purchase Error: store down");
    // The price label is back because the finally handler cleared busy; this press uses the second
    // deferred.
    fireEvent.click(screen.getByRole("button", { name: "$9.99" }));
    await act(async () => takes[1]!.resolve(true));
    expect([taken, seen]).toEqual([2, [true]]);
  });
});
