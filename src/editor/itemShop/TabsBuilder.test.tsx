/*
 * Mounts the materials grid with twelve items and finds out which cards React rendered after a tap
 * by reading React's own fiber tree. The order matters: the grid is mounted and its spot selected,
 * a first tap settles, and only then does the watch take its baseline. Each later look reports
 * what changed since the look before it. The watch relies on React internals and on component
 * function names, so a React upgrade or a renamed component can break it without any change in the
 * grid.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { designFixture } from "@/editor/design/testing/designFixture";
import { EditorServicesProvider } from "@/editor/EditorServices";
import { MaterialFilterController } from "@/editor/filter/MaterialFilterController";
import { MaterialFilterControllerContext } from "@/editor/filter/useFilterController";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { IPlatformUtils } from "@/platform/utils/IPlatformUtils";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { renderScreen } from "../../../test/renderScreen";
import { ItemPanelContext } from "./ItemPanelContext";
import { MaterialsGridBuilder } from "./MaterialsGridBuilder";
import { itemPanelHolders, panelServices } from "./testing/itemPanelHolders";

/**
 * The few fields of React's internal fiber nodes that the watch reads. React keeps up to two
 * fibers for one component, linked by alternate, and swaps them between renders.
 */
interface Fiber {
  readonly type: unknown;
  readonly memoizedProps: { readonly item?: VirtualItem } | null;
  readonly memoizedState: unknown;
  readonly alternate: Fiber | null;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
  readonly stateNode: { readonly current?: Fiber } | null;
}

/**
 * Which components rendered since the last look: a render gives a component's fiber new props or a new list of
 * hook states, while a component React skipped keeps both. Named "Page" for the page, else by the card's item.
 */
function renderWatch(container: Element) {
  // React stores the root's fiber on the container under a key with a random ending, so it is
  // found by its prefix.
  const key = Object.keys(container).find((k) => k.startsWith("__reactContainer$"))!;
  // The stored fiber may be the one not in use after a swap, so the committed tree is reached
  // through the root's current on every look.
  const rootOf = () => (container as unknown as Record<string, Fiber>)[key]!.stateNode!.current!;
  const ids = new WeakMap<Fiber, number>();
  let next = 0;
  const seen = new Map<number, [unknown, unknown]>();
  const look = () => {
    const rendered: string[] = [];
    const visit = (fiber: Fiber | null) => {
      for (let f = fiber; f; f = f.sibling) {
        const name = typeof f.type === "function" ? f.type.name : "";
        if (name === "TabsBuilder" || name === "MaterialCardBuilder") {
          // A component keeps its number whichever of its two fibers is current; without the
          // alternate's lookup, a swap would pass for a new component and count as a render.
          const id = ids.get(f) ?? (f.alternate && ids.get(f.alternate)) ?? next++;
          ids.set(f, id);
          const last = seen.get(id);
          // Compared by identity, so a render that ends with equal values still counts, and
          // several renders between two looks count once.
          if (!last || last[0] !== f.memoizedProps || last[1] !== f.memoizedState)
            rendered.push(name === "TabsBuilder" ? "Page" : (f.memoizedProps?.item?.id ?? "?"));
          seen.set(id, [f.memoizedProps, f.memoizedState]);
        }
        visit(f.child);
      }
    };
    visit(rootOf());
    return rendered.sort();
  };
  // The first look finds everything new; its result is dropped and only fills the baseline.
  look();
  return look;
}

const usable = { isPlayable: true, blockingGates: [] };
/**
 * In rows of four, twelve cards 128 high take 3 * 128 = 384 of the 600 pixels of height the test
 * gives the page.
 */
const items = Array.from({ length: 12 }, (_, i) =>
  VirtualItem.fromJson({
    id: `i${i}`,
    title: `Item ${i}`,
    myQuantity: 2,
    myIsGachaUnlocked: true,
    type: "MATERIAL",
    modifiers: ["none"],
    playability: { usable, buyable: usable, unlockable: usable },
  }),
);

function renderGrid() {
  // The page lays out in a box of a phone's panel; the test DOM has no layout of its own.
  vi.spyOn(Element.prototype, "clientWidth", "get").mockReturnValue(390);
  // The spies sit on the prototype, so every element reports the same size until they are restored
  // after the test.
  vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(600);
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 390, 600));
  const design = designFixture({ items });
  design.setUp();
  const { holders } = itemPanelHolders(design);
  const view = renderScreen(
    <EditorServicesProvider value={panelServices}>
      <MaterialFilterControllerContext.Provider value={new MaterialFilterController()}>
        <ItemPanelContext.Provider value={holders}>
          <MaterialsGridBuilder
            cardSize={{ width: 88, height: 128 }}
            cardHeight={128}
            columnCount={4}
            viewFraction={1}
            mode={ScreenSizeMode.Mobile}
            tabs={new MaterialFilterController()}
            spotName={(id) => id}
            firstCardKeys={() => [panelServices.keys.firstMaterialKey]}
            onMaterialFailed={() => undefined}
            actions={{
              buy: () => Promise.resolve(null),
              buyUnlock: () => undefined,
              showDetails: null,
              tutorialTip: () => undefined,
              onScrolled: () => undefined,
              onScrolledPastStart: () => undefined,
            }}
          />
        </ItemPanelContext.Provider>
      </MaterialFilterControllerContext.Provider>
    </EditorServicesProvider>,
    {
      // Counting renders: StrictMode's rehearsal would double them.
      strictMode: false,
      standIns: (c) => {
        c.registerSingleton(FeaturesChecker, new FeaturesChecker());
        c.registerSingleton(IPlatformUtils, { isAndroid: false } as unknown as IPlatformUtils);
        c.registerLazySingleton(ImageServices, () => imageServicesOf(c));
      },
    },
  );
  act(() => design.select("floor"));
  return { design, view };
}

afterEach(() => vi.restoreAllMocks());

describe("a tap on an item card", () => {
  it("draws again only the cards whose selection it changed, not the page or the other cards", async () => {
    const { design, view } = renderGrid();
    // Cells of a row not yet filled are list items without a button, so this waits for a real
    // card. A row filled after the baseline would otherwise show up as renders.
    await screen.findByRole("button", { name: "Item 11" }, { timeout: 10_000 });
    const card = (id: string) => view.container.querySelector(`[data-item-id="${id}"]`)!;
    // Sends the press before the click, as a real tap does, and returns once no card is busy, so
    // that the busy mark's removal falls in the same look.
    const tap = async (name: string) => {
      const button = screen.getByRole("button", { name });
      fireEvent.pointerDown(button);
      fireEvent.click(button);
      // Busy until its content was drawn once more.
      await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading" })).toBeNull(), {
        timeout: 10_000,
      });
    };
    // Selects an item before the watch starts, so that the next tap has one card to deselect and
    // one to select.
    await tap("Item 5");
    const rendered = renderWatch(view.container);
    await tap("Item 6");
    expect(rendered()).toEqual(["i5", "i6"]);
    expect(design.placed()).toEqual([["floor", "i6"]]);
    // An unselected card carries no data-selected attribute at all, so its presence alone tells
    // the two apart.
    expect(card("i6").querySelector("[data-selected]")).not.toBeNull();
    expect(card("i5").querySelector("[data-selected]")).toBeNull();
    // A tap on the card already on the spot changes no card's selection: only the pressed card is busy a moment.
    await tap("Item 6");
    // The card went busy and back to the same values, yet it was given new props objects on the
    // way, which the watch reports.
    expect(rendered()).toEqual(["i6"]);
  });
});
