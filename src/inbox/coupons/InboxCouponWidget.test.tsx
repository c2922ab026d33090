/*
 * Renders the coupon card on a fake clock with stubbed services and checks what a waiting, a
 * running and a picture-less coupon show. The card builds its own holder from the stubs, so a
 * click passes through the real activation or store-opening code. Results are read from the DOM
 * and from the recorded scrolls and store openings.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { InboxCouponModel } from "@/http/clients/coupons/InboxCouponModel";
import { Coupon } from "@/model/dto/Coupon";
import { CouponSkuPair } from "@/model/dto/CouponSkuPair";
import { CouponType } from "@/model/enums/CouponType";
import { AssetLink } from "@/shop/assets/DynamicAssets";
import { KitTestBed } from "@/widgets/items/testing/KitTestBed";
import type { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";
import type { InboxCouponCardDeps } from "./InboxCouponCardHolder";
import { InboxCouponWidget } from "./InboxCouponWidget";

const H = 3_600_000;

/**
 * The coupon ends three hours after the fake clock's present and applies to SKU 6000003, which
 * leads to the "stars" section.
 */
function setUp(o: { active: boolean; background?: string; badge?: string }) {
  const clock = new FakeClock();
  const coupon = new Coupon(9, o.active, CouponType.PriceCut, clock.now() + 3 * H, [new CouponSkuPair(6000003)]);
  const model = new InboxCouponModel(coupon, o.background ?? "https://cdn/bg.png", o.badge ?? "https://cdn/badge.png");
  const scrolls: [ShopAutoScrollIndex, number][] = [];
  let opened = 0;
  // The activation promise stays pending for good, which holds the card in "activating" long
  // enough to inspect its button.
  const deps: InboxCouponCardDeps = {
    coupons: { activateCoupon: () => new Promise(() => undefined) },
    lobbyBadges: { start: () => Promise.resolve() },
    paymentPages: { updatePaymentPages: () => Promise.resolve() },
    // A loaded store makes the expected scroll delay 1500 ms.
    isStoreLoaded: () => true,
    shopController: { scrollShopScreenTo: (index, delay) => void scrolls.push([index, delay]) },
    openStorePage: () => void opened++,
    logEvent: () => undefined,
    assets: { couponTimerBackgroundPriceCut: AssetLink.empty, couponTimerBackgroundMoreValue: AssetLink.empty },
    clock,
  };
  const view = render(
    <KitTestBed clock={clock}>
      <InboxCouponWidget model={model} deps={deps} />
    </KitTestBed>,
  );
  return { view, scrolls, opened: () => opened };
}

describe("InboxCouponWidget", () => {
  it("draws nothing for a coupon without its background picture", () => {
    const { view } = setUp({ active: false, background: "" });
    expect(view.container.querySelector("[data-testid=inbox-coupon]")).toBeNull();
    expect(view.container.querySelector("img")).toBeNull();
  });

  it("a waiting coupon counts down its lifetime and offers only \"Activate\", which turns grey while it runs", () => {
    setUp({ active: false });
    expect(screen.getByTestId("coupon-lifetime-timer")).toBeTruthy();
    expect(screen.queryByTestId("coupon-duration-timer")).toBeNull();
    // Comparing the whole list of buttons also proves that the waiting card itself is not
    // pressable.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Activate"]);
    // Looks the element up afresh at each call, and depends on the gradient being set on the
    // direct parent of the label's element.
    const fill = () => (screen.getByText("Activate").parentElement as HTMLElement).style.background;
    expect(fill()).toBe("var(--inbox-coupon-activate)");
    // The holder emits "activating" synchronously on the press, so the new colour is there once
    // act has flushed the render.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Activate" })));
    expect(fill()).toBe("var(--inbox-coupon-activate-busy)");
  });

  it("a running coupon's card is the way to its store section, and shows how long it runs", () => {
    const { scrolls, opened } = setUp({ active: true });
    // 3 * H is 10,800,000 ms, shown as 03:00:00 because the fake clock has not been moved.
    expect(screen.getByRole("timer").textContent).toBe("03:00:00");
    expect(screen.queryByText("Activate")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Open the store for this coupon" }));
    // Tapping the running card goes straight to openStore, so nothing is activated on the way.
    expect([opened(), scrolls]).toEqual([1, [["stars", 1500]]]);
  });
});
