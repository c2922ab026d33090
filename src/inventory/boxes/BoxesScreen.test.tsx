/*
 * Renders the boxes panel and its button in a test DOM and checks them through visible text, roles
 * and the row's data-step attribute. The panel cases feed owned quantities in and follow the rows
 * through opening, success and refusal, with each opening held as a pending promise until the test
 * settles it. The size and badge cases are tables of inputs and expected results.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GachaBox } from "@/model/entities/GachaBox";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { renderScreen } from "../../../test/renderScreen";
import { BoxesButton } from "./BoxesButton";
import { BoxesScreen, boxesPanelSize } from "./BoxesScreen";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

/**
 * The title has to end in " box" unless a case overrides it, because the row helper finds each
 * title by that ending. The quantity decides the number of rows: 2 gives two identical rows, 0
 * gives none.
 */
const item = (id: string, myQuantity: number, fields: Partial<GachaBox> = {}) =>
  GachaBoxItem.schema.build({
    id: `item-${id}`,
    myQuantity,
    box: GachaBox.schema.build({ id, title: `${id} box`, description: "3 random items", ...fields }),
  });

/** Box openings the test ends by hand, in the order they began. */
function openings() {
  const pending: { box: string; end: (opened: boolean) => void }[] = [];
  // The promise executor runs at once, and a row calls this before its first await, so the entry
  // is already in the list when the click returns.
  const show = (box: GachaBox) =>
    new Promise<boolean>((resolve) => pending.push({ box: box.id ?? "", end: resolve }));
  return { pending, show };
}

const rows = () => screen.queryAllByTestId("box-row");
const steps = () => rows().map((r) => `${within(r).getByText(/ box$/).textContent} ${r.dataset["step"]}`);

describe("BoxesScreen", () => {
  it("opens one box at a time; an opened row leaves, a refused one goes back to Open and stays", async () => {
    const { pending, show } = openings();
    renderScreen(
      <BoxesScreen boxes={[item("A", 2), item("B", 1)]} showBoxOpening={show} onGoToShop={() => {}} />,
    );
    expect(steps()).toEqual(["A box closed", "A box closed", "B box closed"]);

    fireEvent.click(screen.getAllByRole("button", { name: "Open B box" })[0]);
    expect(steps()).toEqual(["A box closed", "A box closed", "B box opening"]);
    expect(screen.getByText("Opening...")).toBeTruthy();
    // Another row's Open does nothing while the box opens.
    fireEvent.click(screen.getAllByRole("button", { name: "Open A box" })[0]);
    // The row that is opening has made the panel non-interactive, so the click on A returns before
    // it asks for an opening and B stays the only entry.
    expect(pending.map((p) => p.box)).toEqual(["B"]);

    // The row updates its step only after awaiting the promise, so the async act lets that
    // continuation and the re-render finish before the rows are read.
    await act(async () => pending[0].end(false));
    expect(steps()).toEqual(["A box closed", "A box closed", "B box closed"]);

    // The second row of a kind opens: that row leaves, the first stays.
    const secondA = rows()[1];
    fireEvent.click(within(secondA).getByRole("button", { name: "Open A box" }));
    await act(async () => pending[1].end(true));
    expect(steps()).toEqual(["A box closed", "B box closed"]);
    // Both A rows read the same, so only the identity of the DOM node shows which one left.
    expect(rows()[0]).not.toBe(secondA);
    expect(pending.map((p) => p.box)).toEqual(["B", "A"]);
  });

  it("with no box shows No Boxes, and Go to the shop hands over to the shop", () => {
    const shop: string[] = [];
    renderScreen(
      <BoxesScreen
        boxes={[item("A", 0)]}
        showBoxOpening={() => Promise.resolve(true)}
        onGoToShop={() => shop.push("shop")}
      />,
    );
    expect(screen.getByText("No Boxes")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Box Deliveries" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Go to the shop" }));
    expect(shop).toEqual(["shop"]);
  });

  it("shows the app's box for a box without a picture of its own", () => {
    renderScreen(
      <BoxesScreen
        boxes={[item("A", 1, { image: null, description: null })]}
        showBoxOpening={() => Promise.resolve(true)}
        onGoToShop={() => {}}
      />,
    );
    expect(rows()[0].querySelector("img")!.getAttribute("src")).toBe("/assets/icons/rewards/box.svg");
    expect(screen.queryByText("3 random items")).toBeNull();
  });

  // Only the mobile mode takes shares of the window: 390 * 0.9 = 351 and 844 * 0.7 = 590.8.
  // Otherwise, null included, the card is 454 by 872, and a 900-high window leaves 900 - 2 * 58 =
  // 784, hence the scale 784 / 872.
  it.each([
    [ScreenSizeMode.Mobile, { width: 390, height: 844 }, { width: 351, height: 590.8, scale: 1 }],
    [ScreenSizeMode.Tablet, { width: 820, height: 1180 }, { width: 454, height: 872, scale: 1 }],
    [ScreenSizeMode.LongScape, { width: 1366, height: 900 }, { width: 454, height: 872, scale: 784 / 872 }],
    [null, { width: 1366, height: 900 }, { width: 454, height: 872, scale: 784 / 872 }],
  ])("sizes the panel for mode %s in %j", (mode, window, expected) => {
    const size = boxesPanelSize(mode, window);
    expect(size.width).toBeCloseTo(expected.width);
    expect(size.height).toBeCloseTo(expected.height);
    expect(size.scale).toBeCloseTo(expected.scale);
  });
});

describe("BoxesButton", () => {
  it.each([
    [0, false, null],
    [12, false, "12"],
    [3, true, "spinner"],
  ])("with count %i and loading %s has the badge %s", (count, isLoading, badge) => {
    const taps: number[] = [];
    renderScreen(<BoxesButton count={count} isLoading={isLoading} onPressed={() => taps.push(1)} />);
    const found = screen.queryByTestId("circular-badge");
    // The spinner is an element without text, so loading shows as a badge that exists but is
    // empty, even with a count of 3.
    if (badge === null) expect(found).toBeNull();
    else if (badge === "spinner") expect(found?.textContent).toBe("");
    else expect(found?.textContent).toBe(badge);
    fireEvent.click(screen.getByRole("button"));
    expect(taps).toEqual(isLoading ? [] : [1]);
  });
});
