import { useEffect, useState } from "react";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { useCubit } from "@/core/cubit/react";
import type { InventoryCubit } from "@/editor/design";
import { DesignObject } from "@/editor/design/DesignObject";
import type { DimmerTooltipServiceCubit } from "@/editor/lights/DimmerTooltipServiceCubit";
import { LightsTutorialTips, type LightsTutorialCubit } from "@/editor/lights/LightsTutorialCubit";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { Modifier } from "@/model/enums/Modifier";
import { ScreenSizeMode, type Size } from "@/widgets/layout/ScreenSizeMode";
import { SliderBuilder } from "./SliderBuilder";
import styles from "./MaterialShopHeader.module.css";

/** The header shows for an item whose modifier's feature is on. */
export function isHeaderEnabled(
  item: VirtualItem | null,
  features: Pick<FeaturesChecker, "isEnabled">,
): boolean {
  return item !== null && DesignObject.isModifierEnabled(item, features as FeaturesChecker);
}

/** The header's width: the tablet's column, unbounded elsewhere. */
export function headerWidth(mode: ScreenSizeMode, screen: Size): number | undefined {
  return mode === ScreenSizeMode.Tablet ? screen.width - 0.12 * screen.height : undefined;
}

/** The light tips a header build asks for, by what it shows. */
export function headerLightTips(o: {
  readonly isLight: boolean;
  readonly dimmerShown: boolean;
  readonly spotHasItem: boolean;
  readonly adjustShown: boolean;
  readonly lights: Pick<LightsTutorialCubit, "canShowAdjustIntensity" | "tryShowTip"> | null;
  readonly tooltips: Pick<DimmerTooltipServiceCubit, "showAdjustIntensity" | "showLightMaterialTooltip">;
  readonly afterFrame: (run: () => void) => void;
}): void {
  if (!o.isLight || o.lights === null) return;
  if (o.dimmerShown) {
    if (!o.adjustShown && o.lights.canShowAdjustIntensity()) void o.tooltips.showAdjustIntensity();
    return;
  }
  if (o.lights.tryShowTip(LightsTutorialTips.chooseLightHue) && !o.spotHasItem)
    o.afterFrame(() => void o.tooltips.showLightMaterialTooltip());
}

/**
 * The selected item's modifier slider above the grid. It fades in (500 ms) one frame after an item with a
 * switched-on modifier is selected and out again; moving previews in the room, letting go stores the value.
 */
export function MaterialShopHeader(props: {
  readonly inventory: InventoryCubit;
  readonly features: Pick<FeaturesChecker, "isEnabled">;
  readonly mode: ScreenSizeMode;
  readonly screen: Size;
  readonly lights: LightsTutorialCubit | null;
  readonly tooltips: DimmerTooltipServiceCubit;
}) {
  const { inventory, tooltips, lights } = props;
  const state = useCubit(inventory);
  const tips = useCubit(tooltips);
  const [isHeaderVisible, setHeaderVisible] = useState(false);
  const selected = state.selectedObject;
  const item = state.selectedItem;
  const enabled = isHeaderEnabled(item, props.features);
  const kind = item === null ? Modifier.none : DesignObject.modifierKind(item);
  const dimmerShown = isHeaderVisible && kind === Modifier.dimmer;

  // Applied a frame later, so the header fades in or out after the selection has been drawn.
  useEffect(() => {
    if (enabled === isHeaderVisible) return;
    const frame = requestAnimationFrame(() => setHeaderVisible(enabled));
    return () => cancelAnimationFrame(frame);
  }, [enabled, isHeaderVisible]);

  // The light tips follow the selected light object and whether its dimmer shows.
  const isLight = selected.type === ChallengeObjectType.light;
  useEffect(() => {
    headerLightTips({
      isLight,
      dimmerShown,
      spotHasItem: item !== null,
      adjustShown: tooltips.state.shouldShowAdjustIntensity,
      lights,
      tooltips,
      afterFrame: (run) => requestAnimationFrame(run),
    });
    // Asked again for a new selected object or a change of the dimmer's visibility only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected, dimmerShown]);
  useEffect(() => {
    if (!isHeaderVisible && tips.shouldShowAdjustIntensity) tooltips.hideAdjustIntensity();
  }, [isHeaderVisible, tips.shouldShowAdjustIntensity, tooltips]);

  const itemKey = `${selected.id}-${item?.id ?? ""}`;

  const line = <div className={styles.line} />;
  return (
    <div
      className={styles.header}
      style={{ opacity: isHeaderVisible ? 1 : 0, maxWidth: headerWidth(props.mode, props.screen) }}
      data-testid="material-shop-header"
      data-visible={isHeaderVisible}
      aria-hidden={!isHeaderVisible}
    >
      {isHeaderVisible && props.mode === ScreenSizeMode.LongScape && line}
      <div
        className={`${styles.slider} ${enabled ? "" : styles.sliderOff}`}
        data-testid={enabled ? "modifier-slider" : undefined}
      >
        <HeaderSlider
          itemKey={itemKey}
          kind={kind}
          value={state.selectedModifier.percent}
          enabled={enabled}
          inventory={inventory}
          lights={lights}
          tooltips={tooltips}
        />
      </div>
      {isHeaderVisible && line}
    </div>
  );
}

/**
 * The slider of the selected item; it keeps the value the item started from, a move back to which records no tip.
 * A new item starts a new slider, inside the same measured box (measuring a new box would hold up the tap).
 */
function HeaderSlider(props: {
  /** Names the selected object and item: a new one starts the slider again. */
  readonly itemKey: string;
  readonly kind: Modifier;
  readonly value: number;
  readonly enabled: boolean;
  readonly inventory: InventoryCubit;
  readonly lights: LightsTutorialCubit | null;
  readonly tooltips: DimmerTooltipServiceCubit;
}) {
  const [start, setStart] = useState({ itemKey: props.itemKey, value: props.value });
  if (start.itemKey !== props.itemKey) setStart({ itemKey: props.itemKey, value: props.value });
  const { inventory, tooltips, lights } = props;
  const tipOnMove = (v: number) => {
    if (v === start.value || !tooltips.state.shouldShowAdjustIntensity) return;
    lights?.tryShowTip(LightsTutorialTips.adjustIntensity);
    tooltips.hideAdjustIntensity();
  };
  return (
    <SliderBuilder
      resetKey={props.itemKey}
      kind={props.kind}
      value={props.value}
      enabled={props.enabled}
      onChanged={(v) => {
        tipOnMove(v);
        inventory.onModifierChanged(v);
      }}
      onChangeEnd={(v) => {
        tipOnMove(v);
        void inventory.onModifierChangeEnd(v);
      }}
    />
  );
}
