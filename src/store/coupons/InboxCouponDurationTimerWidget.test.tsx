/*
 * Tests the coupon countdown at two levels: the pure formatting of the milliseconds left, and the
 * rendered widget driven by a fake clock. The widget cases share one helper that mounts it at a
 * chosen window width, and they cover ticking, cleanup, the choice of background and the text
 * size.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { Coupon } from "@/model/dto/Coupon";
import { CouponType } from "@/model/enums/CouponType";
import { AssetLink, AssetLinkType } from "@/shop/assets/DynamicAssets";
import { MultiPlatformStateProvider } from "@/widgets/layout/MultiPlatformStateProvider";
import { couponDurationText } from "./couponDurationText";
import { InboxCouponDurationTimerWidget } from "./InboxCouponDurationTimerWidget";

const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe("couponDurationText", () => {
  // 5 * M + 3 * S is 303 whole seconds, giving 0:05:03 and then one zero of padding. 120 hours
  // already fills nine characters, so padding adds nothing. 999 ms rounds down to zero seconds,
  // while negative and NaN inputs are replaced by zero before any division.
  it.each([
    [5 * M + 3 * S, "00:05:03"],
    [3 * H + 2 * M + S, "03:02:01"],
    [26 * H, "26:00:00"],
    [120 * H, "120:00:00"],
    [999, "00:00:00"],
    [0, "00:00:00"],
    [-5 * M, "00:00:00"],
    [Number.NaN, "00:00:00"],
  ])("%d ms left reads %s", (left, text) => {
    expect(couponDurationText(left)).toBe(text);
  });
});

const CUT = new AssetLink("https://cdn/cut.png", AssetLinkType.dynamic);
const MORE = new AssetLink("https://cdn/more.png", AssetLinkType.dynamic);

/**
 * The end time is counted from the fake clock's own now, so exactly leftMs remains at the first
 * render.
 */
function setUp(type: CouponType, leftMs: number, storeStyle = false, width = 390) {
  const clock = new FakeClock();
  const coupon = new Coupon(7, true, type, clock.now() + leftMs, []);
  const view = render(
    <MultiPlatformStateProvider mediaData={{ size: { width, height: 900 }, padding: { top: 0, right: 0, bottom: 0, left: 0 } }}>
      <InboxCouponDurationTimerWidget
        coupon={coupon}
        priceCutBackground={CUT}
        moreValueBackground={MORE}
        storeStyle={storeStyle}
        clock={clock}
      />
    </MultiPlatformStateProvider>,
  );
  return { clock, view, text: () => screen.getByRole("timer").textContent };
}

describe("InboxCouponDurationTimerWidget", () => {
  it("counts down once a second, stops at zero and stops ticking when it goes away", async () => {
    // The odd half second shows the rounding down: 2500 ms reads as 2, 1500 ms as 1, and after
    // five more seconds the remainder is -3500 ms, which reads as zero.
    const { clock, view, text } = setUp(CouponType.Gradual, 2 * S + 500);
    expect(text()).toBe("00:00:02");
    // Advancing inside act lets React apply the re-render caused by the tick before the text is
    // read.
    await act(() => clock.advance(S));
    expect(text()).toBe("00:00:01");
    await act(() => clock.advance(5 * S));
    expect(text()).toBe("00:00:00");
    view.unmount();
    // A tick left scheduled after unmounting would still be counted here.
    expect(clock.pendingTimers).toBe(0);
  });

  it.each([
    [CouponType.PriceCut, "price-cut", "https://cdn/cut.png"],
    [CouponType.Gradual, "more-value", "https://cdn/more.png"],
    [CouponType.OneForAll, "more-value", "https://cdn/more.png"],
    [CouponType.SpecificOffer, "more-value", "https://cdn/more.png"],
  ])("a %s coupon draws the %s background", (type, kind, url) => {
    setUp(type, H);
    const timer = screen.getByTestId("coupon-duration-timer");
    expect(timer.dataset.background).toBe(kind);
    expect(timer.querySelector("img")?.getAttribute("src")).toBe(url);
  });

  // The first row uses a wide window to show that width has no effect outside the store style. The
  // class is matched by substring because the element also carries the general text class.
  it.each([
    [false, 1366, "inbox"],
    [true, 390, "mobile"],
    [true, 820, "tablet"],
  ])("store style %s at width %d sizes the text as %s", (storeStyle, width, size) => {
    setUp(CouponType.Gradual, H, storeStyle, width);
    expect(screen.getByRole("timer").className).toContain(size);
  });
});
