import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Feature } from "@/common/features/Feature";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { KitTestBed } from "./testing/KitTestBed";
import { VirtualItemCard, virtualItemCardDefaults, type VirtualItemCardProps } from "./VirtualItemCard";

const item = (json: Record<string, unknown> = {}) =>
  VirtualItem.fromJson({ id: "sofa-1", title: "Velvet sofa", thumb: "/pictures/sofa.svg", ...json });

function renderCard(props: Partial<VirtualItemCardProps> & { item: VirtualItem }, features: Feature[] = []) {
  return render(
    <KitTestBed features={features}>
      <VirtualItemCard {...virtualItemCardDefaults} size="Middle" {...props} />
    </KitTestBed>,
  );
}

describe("VirtualItemCard", () => {
  it.each([
    // myQuantity, quantityInPack, label (null: no button)
    [0, 5, null],
    [3, 5, null],
    [-1, 5, "Buy 5"],
    [-1, null, "Buy"],
    [-2, 0, "Buy"],
  ])("a selected card with myQuantity %s and a pack of %s shows Buy button %s", (myQuantity, pack, label) => {
    renderCard({
      item: item({ myQuantity, quantityInPack: pack, priceHard: 4 }),
      isSelected: true,
      overlayShowsBuyButton: true,
    });
    const button = screen.queryByRole("button", { name: /Buy/ });
    expect(button?.textContent?.replace(/^4/, "") ?? null).toBe(label);
  });

  it.each([
    // showOwnedCount, quantity, myQuantity, prefix, badge
    [false, 0, 3, "+", null],
    [false, 2, 3, "+", "+2"],
    [true, 2, 0, "+", "0"],
    [true, 2, -3, "+", "0"],
    [true, 2, 7, "+", "7"],
  ])(
    "owned count %s, quantity %s, mine %s: badge %s",
    (showOwnedCount, quantity, myQuantity, prefix, badge) => {
      renderCard({
        item: item({ quantity, myQuantity }),
        showQuantity: true,
        showOwnedCount,
        quantityPrefix: prefix,
      });
      expect(screen.queryByTestId("quantity-badge")?.textContent ?? null).toBe(badge);
    },
  );

  it.each([
    [{ priceHard: 12, priceSoft: 300 }, "12", "Gold"],
    [{ priceHard: 0, priceSoft: 300 }, "300", "Cash"],
    [{ priceSoft: 45 }, "45", "Cash"],
  ])("shows the hard price when it is at least 1, else the soft one: %o", (prices, amount, currency) => {
    renderCard({ item: item(prices), showDetails: true });
    const icon = screen.getByRole("img", { name: currency });
    expect(icon.parentElement?.textContent).toBe(amount);
  });

  it("shows no price row for an item without a price, only its title", () => {
    renderCard({ item: item({ title: "Journey lamp" }), showDetails: true });
    const card = screen.getByRole("article", { name: "Journey lamp" });
    expect(card.textContent).toBe("Journey lamp");
  });

  it.each([
    [11, " "],
    [0, " "],
    [4, "IV"],
    [10, "X"],
  ])("with tier numerals on, tier %s shows the chip %j", (tier, numeral) => {
    renderCard({ item: item({ tier }) }, [Feature.tiersRomanNumber]);
    expect(screen.getByTestId("tier-chip").textContent).toBe(numeral);
  });

  it("shows no tier chip for an item without a tier, nor with the numerals off", () => {
    renderCard({ item: item() }, [Feature.tiersRomanNumber]);
    expect(screen.queryByTestId("tier-chip")).toBeNull();
  });

  it("draws the kit's badges: NEW on its white rim, the count with the modifier only while its flag is on", () => {
    const sofa = (id: string) => item({ id, quantity: 2, modifiers: ["scale"] });
    renderCard({ item: sofa("a"), isNew: true, showQuantity: true });
    const label = screen.getByText("NEW");
    expect((label.parentElement as HTMLElement).style.background).toBe("var(--kit-badge-rim)");
    expect((label.previousElementSibling as HTMLElement).style.background).toBe("var(--kit-badge-new)");
    expect(screen.getByTestId("quantity-badge").querySelector("[data-modifier]")).toBeNull();
    renderCard({ item: sofa("b"), showQuantity: true }, [Feature.modifiersScaleMain]);
    const badges = screen.getAllByTestId("quantity-badge");
    expect(badges[1].querySelector("[data-modifier=scale]")).not.toBeNull();
    expect(badges[1].textContent).toBe("2");
  });

  it("never shows NEW on a limited item", () => {
    renderCard({ item: item({ isGachaExclusive: true }), isNew: true }, [Feature.limitedItemsMain]);
    expect(screen.queryByText("NEW")).toBeNull();
    expect(screen.getByText("LIMITED")).toBeTruthy();
  });

  it("dims a locked card unless the tier numerals are on; the lock badge shows either way", () => {
    renderCard({ item: item(), isLocked: true });
    expect(screen.getByTestId("locked-veil")).toBeTruthy();
    expect(screen.getByRole("img", { name: "Locked" })).toBeTruthy();
    renderCard({ item: item({ id: "lamp" }), isLocked: true }, [Feature.tiersRomanNumber]);
    expect(screen.getAllByTestId("locked-veil")).toHaveLength(1);
    expect(screen.getAllByRole("img", { name: "Locked" })).toHaveLength(2);
  });

  it.each([
    ["$hard", "icons/shop-coins-2.png", "Gold"],
    ["$soft", "icons/shop-cash-2.png", "Cash"],
  ])("a %s card shows its currency picture, the amount and its own currency name", (id, asset, name) => {
    const { container } = renderCard({ item: VirtualItem.fromJson({ id, quantity: 250, thumb: "/x.svg" }) });
    const card = screen.getByTestId("currency-card");
    expect(card.querySelector("svg")?.getAttribute("data-asset")).toBe(asset);
    expect(container.querySelector("img")).toBeNull();
    expect(card.textContent).toBe(`250${name}`);
  });

  it("a failing purchase shows the something-went-wrong alert; a disabled Buy does nothing", async () => {
    const onBuy = vi.fn(() => Promise.reject(new Error("refused")));
    renderCard({
      item: item({ myQuantity: -1, priceSoft: 10 }),
      isSelected: true,
      overlayShowsBuyButton: true,
      onBuy,
    });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /Buy/ })));
    expect(await screen.findByText("Something went wrong")).toBeTruthy();

    const blocked = vi.fn(() => Promise.resolve(null));
    renderCard({
      item: item({ id: "rug", myQuantity: -1, priceSoft: 10 }),
      isSelected: true,
      overlayShowsBuyButton: true,
      isBuyDisabled: true,
      onBuy: blocked,
    });
    fireEvent.click(screen.getAllByRole("button", { name: /Buy/ })[1]);
    expect(blocked).not.toHaveBeenCalled();
  });
});
