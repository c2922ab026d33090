/*
 * Renders the item dialog inside the kit's test bed and checks what it shows and which callbacks
 * it runs. A base item that can be bought is varied by JSON overrides, and the render helper
 * supplies a purchase mock that succeeds. The cases cover the purchase area, the status line and
 * the dialog's life from shown to closed. Closing is tested by unmounting and then waiting one
 * microtask, since the dialog's end is not reported synchronously.
 */
import type { JsonMap } from "@/core/json";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Feature } from "@/common/features/Feature";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import { DecorItemDialog, type DecorItemDialogProps } from "./DecorItemDialog";
import { KitTestBed } from "./testing/KitTestBed";
import { TierNamingPlayabilityGetDescriptionBuilder } from "@/model/services/PlayabilityGetDescriptionBuilder";
import { tierName } from "../tiers/tierLevels";

const feature = (isPlayable: boolean, gates: JsonMap[] = []) => ({ isPlayable, blockingGates: gates });
/**
 * Overrides are spread last and replace whole top-level keys, so a case that changes playability
 * has to give all three of its features.
 */
const item = (json: Record<string, unknown> = {}) =>
  VirtualItem.fromJson({
    id: "lamp",
    title: "Brass lamp",
    priceHard: 3,
    quantityInPack: 5,
    myQuantity: 1,
    playability: { usable: feature(true), buyable: feature(true), unlockable: feature(true) },
    ...json,
  });
const descriptions = new TierNamingPlayabilityGetDescriptionBuilder(tierName);
const collection = VirtualItemCollection.fromJson({ id: "c1", title: "Cosy corner" });

function renderDialog(
  props: Partial<DecorItemDialogProps> & { material: VirtualItem },
  features: Feature[] = [],
) {
  // Resolving with the item counts as bought; null would mean no purchase.
  const onPurchase = vi.fn(() => Promise.resolve<VirtualItem | null>(props.material));
  const view = render(
    <KitTestBed features={features}>
      <DecorItemDialog
        collection={collection}
        onPurchase={onPurchase}
        isTierProfile={false}
        itemsLimit={-1}
        descriptions={descriptions}
        {...props}
      />
    </KitTestBed>,
  );
  return { onPurchase, ...view };
}

describe("DecorItemDialog", () => {
  // Owning 3 with a limit of 3 already blocks, while -1 sets no limit. In the last case both
  // blocks apply, and the reason from the buyable gate wins over the inventory text.
  it.each([
    ["no limit", {}, -1, null],
    ["the limit reached", { myQuantity: 3 }, 3, "To purchase more, finish your inventory"],
    [
      "not buyable and over the limit",
      {
        myQuantity: 3,
        playability: {
          usable: feature(true),
          buyable: feature(false, [{ type: "InventoryPlayabilityGate", description: "" }]),
          unlockable: feature(true),
        },
      },
      3,
      "Buy to use",
    ],
  ])("with %s the purchase reads %s", (_, json, itemsLimit, reason) => {
    renderDialog({ material: item(json), itemsLimit });
    const button = screen.getByRole("button", { name: "Buy 5 Uses" });
    // A blocked dialog keeps the same button and label but passes no press handler, which is what
    // disables it.
    expect((button as HTMLButtonElement).disabled).toBe(reason !== null);
    if (reason) expect(screen.getByText(reason)).toBeTruthy();
  });

  it("tells once it stands where its count of uses is, and later that it has gone", async () => {
    const shown: { counter: HTMLElement | null; isMounted: () => boolean }[] = [];
    const { unmount } = renderDialog({
      material: item({ myQuantity: 4 }),
      // The element is read inside the callback, which proves the counter is already attached when
      // the dialog reports itself shown.
      onShown: ({ counterKey, isMounted }) => shown.push({ counter: counterKey.current, isMounted }),
    });
    expect(shown).toHaveLength(1);
    expect(shown[0]!.counter?.textContent).toContain("4");
    expect(shown[0]!.isMounted()).toBe(true);
    unmount();
    // Gone for good once StrictMode could not mount it again.
    await Promise.resolve();
    expect(shown[0]!.isMounted()).toBe(false);
  });

  it("an item not unlocked shows the hint band and no button", () => {
    // With 1 owned and a limit of 0 the item is over its limit too, yet the locked state comes
    // first.
    renderDialog({ material: item({ myIsGachaUnlocked: false }), itemsLimit: 0 });
    expect(screen.getByText(/Complete challenges for a chance to win this item/)).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Buy/ })).toBeNull();
  });

  // The first two rows share tier 4: the exclusive item with its feature on shows the limited line
  // in place of the tier line. Tier 11 has no name here, so its line begins with the space of the
  // template.
  it.each([
    [{ tier: 4, isGachaExclusive: true }, [Feature.limitedItemsMain], "Limited Edition item"],
    [{ tier: 4 }, [], "Rising Star status item"],
    [{ tier: 11 }, [], " status item"],
  ])("status line of %o", (json, features, line) => {
    renderDialog({ material: item(json) }, features);
    // A matcher function compares the raw text, because a plain string match trims the leading
    // space that the tier 11 row expects.
    expect(screen.getByText((_, el) => el?.tagName === "SPAN" && el.textContent === line)).toBeTruthy();
  });

  it("buys through its callback and reports a close without purchase only when nothing was bought", async () => {
    const closed = vi.fn();
    const first = renderDialog({
      material: item(),
      onClosedWithoutPurchase: closed,
      customParameters: { row: 1 },
    });
    // The async act lets the purchase promise settle, so the dialog has noted the purchase before
    // it is unmounted.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Buy 5 Uses" })));
    // The event id is the collection's title, not its id "c1".
    expect(first.onPurchase).toHaveBeenCalledWith({
      source: "collection",
      sourceEventId: "Cosy corner",
      material: expect.any(VirtualItem),
      customParameters: { row: 1 },
    });
    first.unmount();
    await Promise.resolve();
    expect(closed).not.toHaveBeenCalled();

    // The same mock is reused with no calls so far, so the single call expected below belongs to
    // this dialog, closed without buying.
    const second = renderDialog({ material: item(), onClosedWithoutPurchase: closed });
    second.unmount();
    await Promise.resolve();
    expect(closed).toHaveBeenCalledOnce();
  });
});
