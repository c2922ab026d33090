/*
 * Checks the box card of the classic shop in three parts: the price text with its icon, the
 * picture it falls back to, and the rendered button. The two helper functions are called directly
 * with built items, while the card itself is rendered with image services registered and then
 * clicked or searched by its text.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GachaBox } from "@/model/entities/GachaBox";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import type { Container } from "@/core/container/Container";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { renderScreen } from "../../../test/renderScreen";
import { boxCardPicture, boxPrice, GachaBoxWidget } from "./GachaBoxWidget";

/**
 * The given fields are spread last, so a test can replace the title as well as set prices. Passing
 * null as the image leaves the box without a picture of its own.
 */
const item = (prices: Partial<GachaBoxItem>, image: string | null = "https://cdn.example/box.png") =>
  GachaBoxItem.schema.build({
    id: "item-box-classic",
    title: "Classic Box",
    box: GachaBox.schema.build({ id: "box-classic", image }),
    ...prices,
  });

const standIns = (c: Container) => c.registerLazySingleton(ImageServices, () => imageServicesOf(c));

describe("GachaBoxWidget", () => {
  it.each([
    ["50 hard and 10 star", { priceHard: 50, priceStar: 10 }, "50", "icons/vc-ic-gold.png"],
    ["10 star", { priceStar: 10 }, "10", "icons/vc-ic-stars.png"],
    ["300 soft", { priceSoft: 300 }, "300", "icons/vc-ic-cash.png"],
    ["0 in every currency", { priceHard: 0, priceStar: 0, priceSoft: 0 }, "Free", null],
    ["no prices at all", {}, "Free", null],
  ])("prices a box of %s", (_case, prices, text, icon) => {
    // With 50 hard and 10 star the hard price wins, as it is looked at first; prices of 0 are
    // passed over, which ends in "Free" without an icon.
    expect(boxPrice(item(prices), new StandInNewEconomyChecker())).toEqual({ text, icon });
  });

  it("shows the empty-scene thumbnail for a box without a picture, and hands a tap the item and its source", () => {
    const taps: string[] = [];
    const box = item({ priceHard: 90 }, null);
    expect(boxCardPicture(box)).toBe("/render-service/thumb/thumb-scene");
    expect(boxCardPicture(item({}))).toBe("https://cdn.example/box.png");
    // A box without a picture of its own still shows as a box when its item has a thumbnail.
    expect(
      boxCardPicture(Object.assign(item({}, null), { thumb: "https://cdn.example/box-thumb.png" })),
    ).toBe("https://cdn.example/box-thumb.png");
    renderScreen(
      <GachaBoxWidget
        item={box}
        isDisabled
        onTap={(tapped, source) => taps.push(`${tapped.id} ${source}`)}
      />,
      { standIns },
    );
    // The card is rendered disabled, yet the click must still reach the handler. The button's
    // accessible name joins title and price text.
    fireEvent.click(screen.getByRole("button", { name: "Classic Box, 90" }));
    expect(taps).toEqual(["item-box-classic gachaBox"]);
  });

  it("shows a server title as text", () => {
    renderScreen(<GachaBoxWidget item={item({ title: "<b>Box</b>" })} isDisabled={false} onTap={null} />, {
      standIns,
    });
    expect(screen.getByText("<b>Box</b>")).toBeTruthy();
  });
});
