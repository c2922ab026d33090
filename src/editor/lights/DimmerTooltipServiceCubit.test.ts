/*
 * Checks the timing of the light bubbles on a hand-advanced clock, and their placement with plain
 * numbers. The cubit cases start a show, advance the clock by milliseconds and read the state in
 * between. The placement cases call pure functions for a screen 390 wide and share no state.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { EditorKeys } from "@/editor/EditorKeys";
import { DimmerTooltipServiceCubit, DimmerTooltipServiceState } from "./DimmerTooltipServiceCubit";
import {
  placeAdjustTip,
  placeChooseMaterialTip,
  placeSelectSpotTip,
  TooltipPosition,
  tooltipPositionAt,
} from "./lightTooltipLayout";

function cubitWithClock() {
  const clock = new FakeClock();
  const keys = new EditorKeys();
  return { clock, keys, cubit: new DimmerTooltipServiceCubit(keys, DimmerTooltipServiceState.initial, clock) };
}

describe("DimmerTooltipServiceCubit", () => {
  it("shows the hue tip a second after asked, for five seconds, unless the dimmer tip came first", async () => {
    const { clock, cubit } = cubitWithClock();
    // Not awaited: the promise settles after two 500 ms waits on the fake clock, so awaiting it
    // before advancing would hang.
    void cubit.showLightMaterialTooltip();
    await clock.advance(999);
    expect(cubit.state.shouldShowChooseMaterial).toBe(false);
    await clock.advance(1);
    expect(cubit.state.shouldShowChooseMaterial).toBe(true);
    await clock.advance(5000);
    expect(cubit.state.shouldShowChooseMaterial).toBe(false);

    // Both waits start together. The dimmer flag is set at 500 ms; the hue show reads it at 1000
    // ms and returns without emitting.
    void cubit.showLightMaterialTooltip();
    void cubit.showAdjustIntensity();
    await clock.advance(2000);
    expect([cubit.state.shouldShowChooseMaterial, cubit.state.shouldShowAdjustIntensity]).toEqual([
      false,
      true,
    ]);
  });

  it("hides the select tip after five seconds without undoing a newer field, and the hue tip takes its place", async () => {
    const { clock, keys, cubit } = cubitWithClock();
    cubit.showSelectSpotTooltip("spot-7");
    // Changed while the hide timer is pending: the hide copies the state current at 5000 ms, so
    // keyIndex 2 must survive.
    cubit.setKeyIndex(2);
    await clock.advance(5000);
    expect(cubit.state).toEqual(DimmerTooltipServiceState.initial.copyWith({ keyIndex: 2 }));
    expect(cubit.currentLightKey()).toBe(keys.lightKey.keys[2]);

    cubit.showSelectSpotTooltip("spot-7");
    void cubit.showLightMaterialTooltip();
    await clock.advance(1000);
    expect([cubit.state.selectSpotKey, cubit.state.shouldShowChooseMaterial]).toEqual([null, true]);
  });

  it("emits no state equal to the current one, and names its fields in its text", () => {
    const { cubit } = cubitWithClock();
    const seen: DimmerTooltipServiceState[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.setAdjustDx(0.4);
    cubit.setAdjustDx(0.4);
    // The key is already null, so this returns before emitting; the second 0.4 above builds a new
    // but equal state, which must not reach the subscriber.
    cubit.hideSelectSpotTooltip();
    expect(seen.length).toBe(1);
    expect(String(cubit.state)).toBe(
      "    DimmerTooltipServiceState{\n      shouldShowChooseMaterial: false,\n      shouldShowAdjustIntensity: false,\n" +
        "      adjustDx: 0.4\n      keyIndex: 0\n      selectSpotKey: null\n    }",
    );
  });
});

describe("the light bubbles' placement", () => {
  // The expected left is the anchor minus 200 times the share: 30, 100 or 170. An anchor at 40 is
  // Left as 40 - 100 is below 0; 360 is Right as 460 exceeds 390.
  it.each([
    [40, TooltipPosition.Left, -0.8, 40 - 30],
    [195, TooltipPosition.Center, 0, 195 - 100],
    [360, TooltipPosition.Right, 0.8, 360 - 170],
  ])("puts the select tip for an anchor at x %i %s", (x, position, arrowX, left) => {
    expect(tooltipPositionAt(x, 390)).toBe(position);
    expect(placeSelectSpotTip({ x, y: 300 }, 390)).toEqual({
      left,
      top: 300,
      width: 200,
      arrow: { x: arrowX, y: -1 },
    });
    expect(placeChooseMaterialTip({ x, y: 300 }, 390)).toMatchObject({
      left,
      top: 250,
      arrow: { x: arrowX, y: 1 },
    });
  });

  // Share 0.1 points at x 50 and leaves 340 pixels; share 0.9 points at 290 and leaves 100, under
  // the bubble's 180, so the offset turns from -26 to -154.
  it.each([
    ["room on the right", 0.1, false, { left: 20 + 30 - 26, top: 500 - 90, arrow: { x: -0.8, y: 1 } }],
    ["near the right edge", 0.9, false, { left: 20 + 270 - 154, top: 410, arrow: { x: 0.8, y: 1 } }],
    ["on a wide landscape", 0.1, true, { left: 24, top: 500, arrow: { x: -0.8, y: -1 } }],
  ])("flips the dimmer tip by the room left: %s", (_case, dx, longScape, expected) => {
    expect(placeAdjustTip({ x: 20, y: 500 }, 300, dx, 390, longScape)).toEqual({ ...expected, width: 180 });
  });
});
