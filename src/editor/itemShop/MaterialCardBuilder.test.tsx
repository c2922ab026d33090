/*
 * Renders one owned card and presses it while free and while busy, re-rendering it in between as a
 * selection would. Both the identity of the button element and the order of the callbacks are
 * checked.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { KitTestBed } from "@/widgets/items/testing/KitTestBed";
import { MaterialCardBuilder, type MaterialCardBuilderProps } from "./MaterialCardBuilder";

describe("MaterialCardBuilder", () => {
  it("stays the same button, picture and all, while its item is applied, and ignores presses until then", () => {
    const taps: string[] = [];
    const props: MaterialCardBuilderProps = {
      item: VirtualItem.fromJson({ id: "oak", title: "Oak floor", myQuantity: 2 }),
      materialKeys: [],
      isBuying: false,
      isBusy: false,
      isSelected: false,
      freeMode: false,
      isPaidTutorial: false,
      isRestricted: false,
      isLastTapped: false,
      isShining: false,
      tierProfile: false,
      compact: true,
      onTap: () => taps.push("tap"),
      onTapRemember: () => undefined,
      onBuy: () => Promise.resolve(null),
      onBuyUnlock: () => undefined,
      onUnlock: null,
      onTutorialTip: () => taps.push("tip"),
      tipsOnFirstFrame: false,
    };
    // Each call gives the same tree with other flags, so a re-render updates the mounted card
    // instead of starting a new one.
    const card = (over: Partial<MaterialCardBuilderProps>) => (
      <KitTestBed>
        <MaterialCardBuilder {...props} {...over} />
      </KitTestBed>
    );
    const view = render(card({}));
    const button = screen.getByRole("button", { name: "Oak floor" });
    fireEvent.click(button);
    // With 2 owned the selected card is not for sale and keeps its outer button; the press is
    // dropped by the busy check alone.
    view.rerender(card({ isBusy: true, isSelected: true }));
    fireEvent.click(button);
    view.rerender(card({ isBusy: false, isSelected: true }));
    // Compares the element itself, since a rebuilt button would still match by name.
    expect(screen.getByRole("button", { name: "Oak floor" })).toBe(button);
    expect(taps).toEqual(["tip", "tap"]);
  });
});
