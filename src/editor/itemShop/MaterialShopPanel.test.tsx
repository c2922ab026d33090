/*
 * Tests the item shop panel in two ways. The first mounts it inside its providers and drives it
 * through the design and shop cubits, reading the hint on screen. The others call the panel's
 * reaction functions directly with hand-made states and small fakes, so purchases and the return
 * to the foreground are checked without rendering.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DesignObject } from "@/editor/design/DesignObject";
import { designFixture, item } from "@/editor/design/testing/designFixture";
import { MaterialFilterController } from "@/editor/filter/MaterialFilterController";
import { MaterialFilterControllerContext } from "@/editor/filter/useFilterController";
import { renderScreen } from "../../../test/renderScreen";
import {
  LockedItemPurchaseDoneState,
  MaterialPurchaseDoneState,
  MaterialShopBuyingState,
  MaterialShopIdleState,
  type EditorMaterialShopStates,
} from "./EditorMaterialShopCubit";
import { EditorServicesProvider } from "@/editor/EditorServices";
import { MaterialShopPanel, reactToPurchaseState, resumeMaterialShop } from "./MaterialShopPanel";
import { ItemPanelContext } from "./ItemPanelContext";
import { itemPanelHolders, panelServices } from "./testing/itemPanelHolders";

/**
 * Hands back the same design and shop the mounted panel listens to, so a test changes them and
 * then looks at the screen.
 */
function setUp() {
  const design = designFixture();
  design.setUp();
  const { holders, shop } = itemPanelHolders(design);
  renderScreen(
    <EditorServicesProvider value={panelServices}>
      <MaterialFilterControllerContext.Provider value={new MaterialFilterController()}>
        <ItemPanelContext.Provider value={holders}>
          <MaterialShopPanel />
        </ItemPanelContext.Provider>
      </MaterialFilterControllerContext.Provider>
    </EditorServicesProvider>,
  );
  return { design, shop };
}

describe("the item shop panel", () => {
  it("asks for a hotspot until one is selected, and returns to that when it is unselected, ending the purchase state", () => {
    const { design, shop } = setUp();
    expect(screen.getByText("Tap any hotspot to begin")).toBeTruthy();
    // Changes to a cubit go through act, so React has redrawn the panel before the next query
    // reads it.
    act(() => design.select("floor"));
    expect(screen.queryByText("Tap any hotspot to begin")).toBeNull();
    // Puts the shop in a state other than idle first; otherwise the idle check at the end would
    // pass even if unselecting reset nothing.
    act(() => shop.emit(new MaterialShopBuyingState("paint")));
    act(() => design.cubit.selectObject(DesignObject.blank));
    expect(screen.getByText("Tap any hotspot to begin")).toBeTruthy();
    expect(shop.state).toBeInstanceOf(MaterialShopIdleState);
  });
});

describe("the panel's reactions", () => {
  const paint = item("paint", 1);

  // Each row gives the state, whether the Owned tip is expected, and the exact calls in order. For
  // the unlocked paint at column 3, row 0, the preset is logged first and the preview follows.
  it.each<[string, EditorMaterialShopStates, boolean, string[]]>([
    [
      "a bought item shows the Owned tip and logs its purchase with its place",
      new MaterialPurchaseDoneState(paint, { column: 1, row: 2 }),
      true,
      ["purchase floor paint 1 2 false"],
    ],
    [
      "an unlocked item in the sheets goes on the spot with its place logged",
      new LockedItemPurchaseDoneState(paint, { column: 3, row: 0 }),
      false,
      ["preset floor paint 3 0 false", "preview paint true"],
    ],
    [
      "an unlocked item not in the sheets changes nothing",
      new LockedItemPurchaseDoneState(item("elsewhere", 1), null),
      false,
      [],
    ],
    ["a purchase in flight does nothing", new MaterialShopBuyingState("paint"), false, []],
  ])("%s", (_, state, tip, calls) => {
    // Shared by the inventory and analytics fakes, so the comparison also fixes the order between
    // the two.
    const log: string[] = [];
    let tipShown = false;
    reactToPurchaseState(state, {
      inventory: {
        // Only "paint" is found in the sheets; the "elsewhere" row gets null here and must leave
        // the log empty.
        findSheetItem: (id) => (id === "paint" ? paint : null),
        // Records the call, then returns a settled promise; the flag is written as text, so a
        // missing option would show as "undefined" and fail the row.
        previewItem: (i, o) => (
          log.push(`preview ${i.id} ${String(o?.materialPurchase)}`),
          Promise.resolve(true)
        ),
        state: { selectedObject: { id: "floor" } } as never,
        playable: {} as never,
      },
      analytics: {
        logChallengePreset: (_p, spot, i, column, row, auto) =>
          void log.push(`preset ${spot} ${i.id} ${column} ${row} ${auto}`),
        logChallengePresetPurchase: (_p, spot, i, column, row, auto) =>
          void log.push(`purchase ${spot} ${i.id} ${column} ${row} ${auto}`),
      },
      isAutoFilled: () => false,
      showFirstItemBoughtTip: () => (tipShown = true),
    });
    expect(tipShown).toBe(tip);
    expect(log).toEqual(calls);
  });

  // What decides is the item id in the buying state: "paint" reloads once, while null, the open
  // dialog, reloads nothing.
  it.each<[string, EditorMaterialShopStates, number]>([
    ["an item being bought reloads the playable once", new MaterialShopBuyingState("paint"), 1],
    ["the unlock dialog opening reloads nothing", new MaterialShopBuyingState(null), 0],
    ["idle reloads nothing", new MaterialShopIdleState(), 0],
  ])("back in the foreground: %s", (_, state, reloads) => {
    let count = 0;
    // The result is not awaited, so the count is read straight after the call: a reload started
    // only after some asynchronous step would be missed.
    void resumeMaterialShop(state, {
      itemShop: { refreshPlayable: () => (count++, Promise.resolve()) },
    });
    expect(count).toBe(reloads);
  });
});
