/*
 * Checks the daily offer card of the second store by rendering what the builder returns and
 * clicking it as a user would. `setUp` gives the builder fake purchase helpers and a fake click
 * log, which append to arrays that the tests compare. One test follows a card with a banner from
 * its details button to the purchase, and the other checks the layout of a card without one.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { ShopCollection } from "@/model/entities/ShopCollection";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { renderScreen } from "../../../test/renderScreen";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import type { NewShopOffersUtils } from "../purchase/NewShopOffersUtils";
import type { StoreEventArgs } from "../ShopController";
import { NewShopDailyOfferBuilderMvp2 } from "./NewShopOfferBuildersMvp2";

const HOUR = 3_600_000;
const standIns = (c: Container) => c.registerLazySingleton(ImageServices, () => imageServicesOf(c));

/**
 * `fields` are spread last into the collection, so a test can add pictures or override the
 * defaults.
 */
function setUp(fields: Record<string, unknown>) {
  const clock = new FakeClock();
  const calls: string[] = [];
  const clicks: Partial<StoreEventArgs>[] = [];
  // Each fake purchase path records its name and its fourth argument, which is how "service
  // dailyOffer" comes about.
  const step =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push(`${name} ${String(args[3])}`);
  const utils = {
    // With no store product, the card has to rely on the collection's own item and its price of
    // 40.
    collectionProduct: () => null,
    buyItemWithDialog: step("dialog"),
    buyWithPurchaseService: step("service"),
    buyProduct: step("product"),
  } as unknown as NewShopOffersUtils;
  const builder = new NewShopDailyOfferBuilderMvp2(utils, { logStoreClick: (a) => clicks.push(a) }, clock);
  const collection = ShopCollection.fromJson({
    id: "daily-1",
    title: "Sofa of the Day",
    type: "daily_offer",
    availableUntil: clock.now() + HOUR,
    buyItem: { __typename: "VirtualItem", id: "obj-sofa", title: "Sofa", quantity: 1, priceHard: 40 },
    ...fields,
  });
  const dto = { screenSizeMode: ScreenSizeMode.Mobile } as NewShopBuilderDto;
  const view = renderScreen(builder.build(collection, dto), { standIns });
  return { view, calls, clicks, clock };
}

describe("the second store's daily offer card", () => {
  it("a banner card with a popup picture opens the details, whose button buys through the purchase service", async () => {
    const { calls, clicks } = setUp({
      bannerImage: "https://cdn.test/b.png",
      popupImage: "https://cdn.test/p.png",
    });
    expect(screen.getAllByTestId("offer-shadow")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Offer details" }));
    const buy = await screen.findByRole("button", { name: /^Buy for/ });
    // The async `act` lets the purchase path's promises settle before the arrays are compared.
    await act(async () => fireEvent.click(buy));
    expect(calls).toEqual(["service dailyOffer"]);
    // No store product was found, so the click is logged under the item's id.
    expect(clicks).toEqual([{ placementId: "daily_offer", productName: "obj-sofa" }]);
  });

  it("a card without a banner sits in a third of the row, with its shadow, and has no details button", () => {
    setUp({ coverImage: "https://cdn.test/c.png", popupImage: "https://cdn.test/p.png" });
    expect(
      screen.getByTestId("daily-offer-third").querySelector('[data-testid="offer-shadow"]'),
    ).not.toBeNull();
    // The popup picture is set here too, so its presence alone must not bring up the details
    // button.
    expect(screen.queryByRole("button", { name: "Offer details" })).toBeNull();
  });
});
