import { useEffect, type RefObject } from "react";
import type { InventoryCubit } from "@/editor/design";
import { useEditorServices } from "@/editor/EditorServices";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { MaterialFilterColorType } from "../MaterialFilterColorType";
import {
  colorLabel,
  FILTER_MULTICOLOR_PICTURE,
  FILTER_NONE_PICTURE,
  PALETTE_ORDER,
  SWATCHES,
} from "./filterColors";
import { isColorUnavailable } from "./filterAvailability";
import type { MaterialFilterController } from "./MaterialFilterController";
import { useMaterialFilterController } from "./useFilterController";
import styles from "./filter.module.css";
import { PlainButton } from "@/widgets/buttons/PlainButton";

/** The filter button and the palette itself: a touch on them is theirs, not the layer's. */
const OWN_TARGETS = '[data-key="filter_pallet"], [data-key="material_filter_button"]';

/**
 * The palette layer over the editor. Its listener hears every pointer-down in the editor first (the touch still
 * reaches what it landed on): it closes the open palette and, by `setTapEnabledFromPallet` before the close, tells
 * the room and the offer buttons to ignore that touch. A scroll closes the palette too, and so does Escape.
 */
export function MaterialFilterPallet({
  inventory,
  area,
}: {
  readonly inventory: InventoryCubit;
  readonly area: RefObject<HTMLElement | null>;
}) {
  const controller = useMaterialFilterController();
  // On the phone the filter's button sits beside the spot's title: the palette opens at the screen's foot.
  const compact = useOptionalScreenSizeMode() === ScreenSizeMode.Mobile;
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const isOwn = (target: EventTarget | null) =>
      target instanceof Element && target.closest(OWN_TARGETS) !== null;
    const onPointerDown = (e: PointerEvent) => {
      if (isOwn(e.target)) return;
      controller.setTapEnabledFromPallet();
      controller.closePallet();
    };
    const onWheel = (e: WheelEvent) => {
      if (!isOwn(e.target)) controller.closePallet();
    };
    element.addEventListener("pointerdown", onPointerDown, { capture: true });
    element.addEventListener("wheel", onWheel, { capture: true, passive: true });
    return () => {
      element.removeEventListener("pointerdown", onPointerDown, { capture: true });
      element.removeEventListener("wheel", onWheel, { capture: true });
    };
  }, [area, controller]);
  if (!controller.isPalletOpen) return null;
  const spotId = inventory.state.selectedObject.id;
  return (
    <div className={styles.palletLayer}>
      <div
        className={`${styles.pallet} ${compact ? styles.palletLow : ""}`}
        role="group"
        aria-label="Item colours"
        data-key="filter_pallet"
        onKeyDown={(e) => {
          if (e.key === "Escape") controller.closePallet();
        }}
      >
        {PALETTE_ORDER.map((color) => (
          <ItemColor
            key={color.name}
            color={color}
            controller={controller}
            inventory={inventory}
            spotId={spotId}
          />
        ))}
      </div>
    </div>
  );
}

function ItemColor(props: {
  readonly color: MaterialFilterColorType;
  readonly controller: MaterialFilterController;
  readonly inventory: InventoryCubit;
  readonly spotId: string;
}) {
  const { color, controller, inventory } = props;
  const { analytics, keys } = useEditorServices();
  const compact = useOptionalScreenSizeMode() === ScreenSizeMode.Mobile;
  const size = compact ? 34 : 42;
  const selected = controller.selectedColor === color;
  const swatch = SWATCHES[color.name];
  const unavailable = isColorUnavailable(inventory, props.spotId, color, controller.currentTab);
  const onTap = () => {
    controller.setColor(color);
    inventory.selectFilterColor(color);
    controller.logColorFilterImpression(analytics, color.name);
    // The phone's palette lies over the short list it has just narrowed, often over the only card left: it
    // closes once the colour is chosen, and the keyboard goes back to the filter's button.
    if (compact) {
      controller.closePallet();
      keys.filterButtonKey.current?.closest("button")?.focus();
    }
  };
  const face =
    color === MaterialFilterColorType.none ? (
      <img src={FILTER_NONE_PICTURE} alt="" className={styles.fill} />
    ) : color === MaterialFilterColorType.multicolor ? (
      <img src={FILTER_MULTICOLOR_PICTURE} alt="" className={styles.fill} />
    ) : (
      <span
        className={styles.fill}
        style={{
          background: swatch.face!,
          border:
            color === MaterialFilterColorType.black || color === MaterialFilterColorType.white
              ? "1.2px solid var(--material-filter-swatch-edge)"
              : undefined,
        }}
      />
    );
  return (
    <PlainButton
      className={styles.swatch}
      data-key={`filter_pallet_button_${color.name}`}
      aria-pressed={selected}
      aria-label={`${colorLabel(color)}${unavailable ? ", no items" : ""}`}
      onClick={onTap}
      style={{ width: size + 8, height: size + 8, borderColor: selected ? swatch.ring : "transparent" }}
    >
      <span className={styles.swatchFace} style={{ width: size, height: size }}>
        {face}
        {unavailable && (
          <svg className={styles.unavailable} viewBox="0 0 40 40" aria-hidden="true">
            <circle
              cx="20"
              cy="20"
              r="18"
              fill="var(--material-filter-unavailable-veil)"
              stroke={color === MaterialFilterColorType.black ? "var(--material-filter-swatch-edge)" : "none"}
            />
            <path
              d="M10 30 30 10"
              stroke={
                color === MaterialFilterColorType.black
                  ? "var(--material-filter-swatch-edge)"
                  : "var(--material-filter-unavailable-mark)"
              }
              strokeWidth="2.6"
              strokeLinecap="round"
            />
          </svg>
        )}
      </span>
    </PlainButton>
  );
}
