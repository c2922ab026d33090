import { useEffect, useLayoutEffect, useState } from "react";
import { createPortal } from "react-dom";
import { systemClock, type Clock } from "@/core/clock";
import { useCubit } from "@/core/cubit/react";
import { targetElement, type TipTarget } from "@/season/onboardingTips/TipBubble";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { BubbleV2 } from "@/widgets/tooltip/BubbleV2";
import type { DimmerTooltipServiceCubit } from "./DimmerTooltipServiceCubit";
import {
  placeAdjustTip,
  placeChooseMaterialTip,
  placeSelectSpotTip,
  type PlacedTip,
} from "./lightTooltipLayout";
import styles from "./lightTooltips.module.css";
import { ADJUST_THE_BRIGHTNESS, CHOOSE_A_LIGHT_HUE, SELECT_THE_LIGHTING } from "@/core/text/playerTexts";

/** A bubble's anchor: a global key, or the widget key a design object's marker carries. */
export type TipAnchor = TipTarget;

/** The anchor's box on the screen, measured again whenever the window changes; null while it is not laid out. */
function useAnchorRect(anchor: TipAnchor, tick: number): DOMRect | null {
  const [rect, setRect] = useState<DOMRect | null>(null);
  useLayoutEffect(() => {
    const measure = () => {
      const el = targetElement(anchor);
      const box = el?.getBoundingClientRect() ?? null;
      setRect(box && (box.width > 0 || box.height > 0) ? box : null);
    };
    measure();
    addEventListener("resize", measure);
    return () => removeEventListener("resize", measure);
  }, [anchor, tick]);
  return rect;
}

/** Any touch anywhere closes the tip and still reaches what lies below. */
function useTouchAnywhere(onClose: (() => void) | undefined): void {
  useEffect(() => {
    if (!onClose) return;
    const listener = () => onClose();
    document.addEventListener("pointerdown", listener, true);
    return () => document.removeEventListener("pointerdown", listener, true);
  }, [onClose]);
}

function PlacedBubble({ placed, text, tipId }: { placed: PlacedTip; text: string; tipId: string }) {
  return (
    <div
      className={styles.tip}
      data-tip-id={tipId}
      style={{ left: placed.left, top: placed.top, width: placed.width }}
    >
      <BubbleV2 text="" maxWidth={placed.width - 30} padding={12} arrowAlignment={placed.arrow}>
        <span className={styles.text}>{text}</span>
      </BubbleV2>
    </div>
  );
}

export interface AppTooltipProps {
  readonly anchorKey: TipAnchor;
  readonly onClose?: () => void;
}

/** "Choose a light hue" above the current shop tab's light card. */
export function ChooseMaterialTooltip(props: AppTooltipProps) {
  useTouchAnywhere(props.onClose);
  const rect = useAnchorRect(props.anchorKey, 0);
  if (rect === null) return null;
  const placed = placeChooseMaterialTip({ x: rect.left + rect.width / 2, y: rect.top }, innerWidth);
  return <PlacedBubble placed={placed} text={CHOOSE_A_LIGHT_HUE} tipId="chooseLightHue" />;
}

/** "Select the lighting" below the light spot; it follows the spot for its first second, while the room settles. */
export function SelectSpotTooltip(props: AppTooltipProps & { readonly clock?: Clock }) {
  useTouchAnywhere(props.onClose);
  const [tick, setTick] = useState(0);
  const clock = props.clock ?? systemClock;
  useEffect(() => {
    let count = 0;
    const timer = clock.setInterval(() => {
      setTick(++count);
      if (count > 10) timer.cancel();
    }, 100);
    return () => timer.cancel();
  }, [clock]);
  const rect = useAnchorRect(props.anchorKey, tick);
  if (rect === null) return null;
  const placed = placeSelectSpotTip({ x: rect.left + rect.width / 2, y: rect.bottom }, innerWidth);
  return <PlacedBubble placed={placed} text={SELECT_THE_LIGHTING} tipId="selectLight" />;
}

/** "Adjust the Brightness…" at the dimmer slider; only the cubit hides it. */
export function AdjustToolTip(props: { readonly anchorKey: TipAnchor; readonly adjustDx: number }) {
  const isLongScape = useOptionalScreenSizeMode() === ScreenSizeMode.LongScape;
  const rect = useAnchorRect(props.anchorKey, 0);
  if (rect === null) return null;
  const placed = placeAdjustTip(
    { x: rect.left, y: rect.bottom },
    rect.width,
    props.adjustDx,
    innerWidth,
    isLongScape,
  );
  return (
    <PlacedBubble key={props.adjustDx} placed={placed} text={ADJUST_THE_BRIGHTNESS} tipId="adjustIntensity" />
  );
}

/** The editor's light bubbles (select a spot, choose a hue, adjust the brightness), stacked over the screen. */
export function DimmerTooltipLayer(props: {
  readonly cubit: DimmerTooltipServiceCubit;
  readonly clock?: Clock;
}) {
  const { cubit } = props;
  const state = useCubit(cubit);
  const lightKey = cubit.currentLightKey(state);
  return createPortal(
    <div className={styles.layer}>
      {state.selectSpotKey !== null && (
        <SelectSpotTooltip
          key={state.selectSpotKey}
          anchorKey={state.selectSpotKey}
          onClose={() => cubit.hideSelectSpotTooltip()}
          clock={props.clock}
        />
      )}
      {state.shouldShowChooseMaterial && lightKey !== null && (
        <ChooseMaterialTooltip anchorKey={lightKey} onClose={() => cubit.hideLightMaterialTooltip()} />
      )}
      {state.shouldShowAdjustIntensity && (
        <AdjustToolTip anchorKey={cubit.keys.adjustKey} adjustDx={state.adjustDx} />
      )}
    </div>,
    document.body,
  );
}
