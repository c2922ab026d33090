/*
 * Checks the inventory page through its rendered output: section order, counts, the error view
 * with its retry, and the first-time-user event. `show` renders the screen with services whose
 * loads are scripted by the test, and returns the driver and the recorded events. `model` builds
 * the small inventory behind the expected numbers. Buttons and headings are found by role and
 * name, so the accessible names are tested along with the content.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { NEVER } from "rxjs";
import { describe, expect, it } from "vitest";
import { InventoryScreenModel } from "@/api/operations/WalletOperations";
import { Feature } from "@/common/features/Feature";
import { FakeClock } from "@/core/clock";
import { NoResponseException } from "@/http/NoResponseException";
import { Catalog } from "@/model/entities/Catalog";
import { Category } from "@/model/entities/Category";
import { GachaBox } from "@/model/entities/GachaBox";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { renderScreen } from "../../../test/renderScreen";
import { InventoryServices, NoInventoryHomePage } from "../InventoryServices";
import InventoryScreen from "./InventoryScreen";

function model(): InventoryScreenModel {
  const m = new InventoryScreenModel();
  m.catalogs = [
    Catalog.schema.build({
      collections: [
        VirtualItemCollection.schema.build({
          id: "c-1",
          category: Category.schema.build({ id: "sofas", title: "Sofas" }),
          materialsAmount: 1,
          gachaMaterialsAmount: 0,
          myMaterialsUnlockedAmount: 0,
          myMaterialsUnreadAmount: 2,
        }),
      ],
    }),
  ];
  // Two entries for the same box hold 2 and 1, so the expected "Boxes: 3" shows that quantities
  // are added up and entries are not counted.
  m.boxes = [2, 1].map((myQuantity) =>
    GachaBoxItem.schema.build({ myQuantity, box: GachaBox.schema.build({ id: "b" }) }),
  );
  return m;
}

function show(o: { limitedMain: boolean; loads: (() => Promise<InventoryScreenModel>)[] }) {
  const events: string[] = [];
  // Counts the loads already asked for. Each takes the next entry of `loads`, and the last one
  // repeats: with two entries the calls use 0, 1, 1 and so on. The list must hold at least one
  // entry.
  let load = 0;
  const services: InventoryServices = {
    clock: new FakeClock(),
    openBox: () => Promise.resolve([]),
    inventory: { getInventory: () => o.loads[Math.min(load++, o.loads.length - 1)](), clearCache: () => {} },
    clearCollectionCaches: () => {},
    isEnabled: (feature) => feature === Feature.limitedItemsMain && o.limitedMain,
    logFtueEvent: (source) => void events.push(source),
    walletStream: NEVER,
    homePage: NoInventoryHomePage,
  };
  const driver = renderScreen(<InventoryScreen />, {
    standIns: (c) => {
      c.registerSingleton(InventoryServices, services);
      c.registerLazySingleton(ImageServices, () => imageServicesOf(c));
    },
  });
  return { driver, events };
}

/**
 * The page title is a level 1 heading, so this gives the section titles without it, in the order
 * they are drawn.
 */
const headings = () => screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);

describe("InventoryScreen", () => {
  it.each([
    [true, ["Special Categories", "Style Categories"], 1],
    [false, ["Style Categories", "Special Categories"], 0],
  ])(
    "with limited items on the main page %s shows %j and the limited row %i times",
    async (on, order, limited) => {
      show({ limitedMain: on, loads: [() => Promise.resolve(model())] });
      await screen.findByRole("heading", { name: "My Collections" });
      expect(headings()).toEqual(order);
      // `queryAllByRole` returns an empty list when nothing matches, which lets the same line
      // check for zero rows as well as one.
      expect(screen.queryAllByRole("button", { name: /^Limited Edition/ })).toHaveLength(limited);
      expect(screen.getByTestId("inventory-count").textContent).toBe("1 items");
      expect(screen.getByRole("button", { name: "Sofas, 1 items, 2 new" })).toBeTruthy();
      expect(screen.getByRole("button", { name: "Boxes: 3" })).toBeTruthy();
    },
  );

  it("words a dropped connection as offline, and Reload View brings the content", async () => {
    show({
      limitedMain: true,
      loads: [
        () => Promise.reject(new NoResponseException("no answer", null)),
        () => Promise.resolve(model()),
      ],
    });
    await screen.findByText("The Internet connection appears to be offline.");
    expect(screen.queryByRole("button", { name: /^Boxes/ })).toBeNull();
    // The click starts the second load, and the async `act` lets its promise settle and the update
    // be applied before the test goes on.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Reload View" }));
    });
    await screen.findByRole("button", { name: "Boxes: 3" });
    expect(screen.queryByText("The Internet connection appears to be offline.")).toBeNull();
  });

  it("logs its first-time-user event when it is made and when it goes", async () => {
    const { driver, events } = show({ limitedMain: true, loads: [() => Promise.resolve(model())] });
    await screen.findByRole("heading", { name: "My Collections" });
    expect(events).toEqual(["collection_view"]);
    driver.unmount();
    // Logged once the screen has gone for good.
    await Promise.resolve();
    // Both entries have the same source, so only their number tells the logging on leaving from
    // the logging on arrival.
    expect(events).toEqual(["collection_view", "collection_view"]);
  });
});
