/*
 * Renders the Star Tokens and Gold card on its own and reads the resulting DOM: which price text
 * wins, whether a promotion shows, how the amount is written and when a spinner stands in for the
 * price. The last table calls the reward text function directly, without rendering.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SkuData } from "@/model/dto/SkuData";
import { SkuUnit } from "@/model/dto/SkuUnit";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { GoldItem, skuUnitAmountText, type GoldItemProps } from "./PackCards";

/**
 * The overrides are spread last, so a test names just the props it is about.
 */
const props = (more: Partial<GoldItemProps>): GoldItemProps => ({
  storeProduct: null,
  amount: 1500,
  greyed: false,
  image: null,
  onTap: () => {},
  large: false,
  loading: false,
  mode: ScreenSizeMode.Mobile,
  free: false,
  ...more,
});
const bag = { id: "com.domvale.game.bag", title: "Bag", price: "$4.99" };

describe("GoldItem", () => {
  it.each([
    ["no product, not loading", {}, "-", null],
    ["a promoted product", { storeProduct: bag }, "$4.99", "Most Popular"],
    ["a product without a price text", { storeProduct: { ...bag, id: "x", price: "" } }, "-", null],
    ["a free pack", { free: true, storeProduct: bag }, "Free", "Most Popular"],
  ] as const)("with %s shows its price and promotion", (_name, more, price, promotion) => {
    const { container } = render(<GoldItem {...props(more)} />);
    expect(container.textContent).toContain(price);
    // queryByText gives null when nothing matches, as two rows expect, and throws on several
    // matches, so a card showing both promotions fails as well.
    expect(screen.queryByText(/Most Popular|Best Value/)?.textContent ?? null).toBe(promotion);
  });

  it("shows no amount for 0, groups others, and a spinner while the product loads", () => {
    const { container, rerender } = render(<GoldItem {...props({ amount: 0, loading: true })} />);
    expect(container.querySelector("p")?.textContent).toBe("");
    expect(screen.getByRole("status", { name: "Loading the price" })).toBeTruthy();
    // Loading falls back to false here.
    rerender(<GoldItem {...props({ amount: 12500 })} />);
    expect(container.querySelector("p")?.textContent).toBe("12 500");
  });

  it.each([
    [new SkuUnit(6000004, new SkuData(null, "b")), "Box"],
    [new SkuUnit(6000002, new SkuData(40)), "40"],
    [new SkuUnit(6000003), ""],
  ])("skuUnitAmountText(%j) is %j", (unit, text) => {
    expect(skuUnitAmountText(unit)).toBe(text);
  });
});
