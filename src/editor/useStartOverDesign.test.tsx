/*
 * Checks the hook behind the editor's "Start Over" button by rendering it in a small component
 * over a holder that records what it is told. One holder serves as both the shop's filter and the
 * design's inventory, with a separate field for each, so a missed call shows. The cases cover a
 * first press, a repeated press and a press after unmounting.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MaterialFilterColorType } from "./MaterialFilterColorType";
import {
  useStartOverDesign,
  type ColorFilterController,
  type ColorFilterInventory,
  type StartOverDesign,
} from "./useStartOverDesign";

/** A filter holder that, like the shop's, tells its listeners only about a change of colour. */
class FilterHolder implements ColorFilterController, ColorFilterInventory {
  /**
   * Starts on a colour other than none, so the first clearing counts as a change and reaches the
   * counter.
   */
  color: MaterialFilterColorType = MaterialFilterColorType.red;
  inventoryColor: MaterialFilterColorType = MaterialFilterColorType.red;
  notifications = 0;
  setColor(color: MaterialFilterColorType): void {
    if (color === this.color) return;
    this.color = color;
    this.notifications++;
  }
  selectFilterColor(color: MaterialFilterColorType): void {
    this.inventoryColor = color;
  }
}

function setUp() {
  const holder = new FilterHolder();
  // Rewritten on every render, so a test can still call the hook's callback once the button is
  // gone.
  const latest: { action: StartOverDesign | null } = { action: null };
  function LeaveWrapper() {
    const action = useStartOverDesign(holder, holder);
    latest.action = action;
    return (
      <div>
        <p>{action.designStartedOver ? "started over" : "first design"}</p>
        <button type="button" onClick={action.startOverDesignPressed}>
          Start Over
        </button>
      </div>
    );
  }
  const view = render(<LeaveWrapper />);
  return {
    holder,
    latest,
    view,
    press: () => fireEvent.click(screen.getByRole("button", { name: "Start Over" })),
  };
}

describe("the editor's start-over action", () => {
  it("clears the colour filter of the shop and the design and marks the design started over", () => {
    const { holder, press } = setUp();
    expect(screen.getByText("first design")).toBeTruthy();
    press();
    expect([holder.color, holder.inventoryColor]).toEqual([
      MaterialFilterColorType.none,
      MaterialFilterColorType.none,
    ]);
    expect(screen.getByText("started over")).toBeTruthy();
    expect(holder.notifications).toBe(1);
    // The colour is already none, so setColor returns early and the count stays at 1.
    press();
    expect(holder.notifications).toBe(1);
    expect(screen.getByText("started over")).toBeTruthy();
  });

  it("changes nothing once the wrapper has left the screen", () => {
    const { holder, latest, view } = setUp();
    const pressLater = latest.action!.startOverDesignPressed;
    view.unmount();
    // Unmounting ran the effect's cleanup, so the callback returns before it touches the holder.
    act(() => pressLater());
    expect([holder.color, holder.inventoryColor, holder.notifications]).toEqual([
      MaterialFilterColorType.red,
      MaterialFilterColorType.red,
      0,
    ]);
  });
});
