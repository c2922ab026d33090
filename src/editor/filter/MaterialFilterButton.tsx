/*
 * Draws the colour filter's button from the shared controller's selected colour. The controller
 * comes through a hook that redraws the button on each notification, so a colour picked in the
 * palette shows here without props. A tap only toggles the palette and leaves the colour as it is.
 */
import { useCallback } from "react";
import { useEditorServices } from "@/editor/EditorServices";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import {
  colorLabel,
  FILTER_CIRCLED_PICTURE,
  FILTER_MULTICOLOR_PICTURE,
  filterButtonLook,
} from "./filterColors";
import { useMaterialFilterController } from "./useFilterController";
import styles from "./filter.module.css";
import { PlainButton } from "@/widgets/buttons/PlainButton";

/** The funnel icon drawn in a colour. */
export function FunnelIcon({ color, size }: { readonly color: string; readonly size: number }) {
  // The path is drawn on a 24-unit grid and scaled to the given size, so the stroke thins along
  // with the icon.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3 5h18l-7 8.2V19l-4 2v-7.8z"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The round button over the room that opens the colour palette; it shows the selected colour. */
export function MaterialFilterButton() {
  const controller = useMaterialFilterController();
  const { analytics, keys } = useEditorServices();
  // Kept stable between renders: React calls a changed ref callback with null and then with the
  // element again, which would briefly empty the key that the introduction tip follows.
  const attachButton = useCallback((el: HTMLElement | null) => keys.filterButtonKey.ref(el), [keys]);
  const compact = useOptionalScreenSizeMode() === ScreenSizeMode.Mobile;
  const color = controller.selectedColor;
  const look = filterButtonLook(color);
  // The circled picture is drawn 6 pixels larger than the funnel: 24 on the phone, 28 elsewhere.
  const iconSize = compact ? 18 : 22;
  // Passing the analytics makes an opening tap log an impression; a closing tap logs nothing. The
  // palette layer skips pointer-downs on this button, otherwise it would close the palette first
  // and this click would open it again.
  const onTap = () => void controller.togglePallet(analytics);
  return (
    <PlainButton
      className={styles.filterButton}
      data-key="material_filter_button"
      aria-label={`Filter items by colour: ${colorLabel(color)}`}
      aria-expanded={controller.isPalletOpen}
      onClick={onTap}
    >
      <span ref={attachButton} className={styles.filterButtonBox}>
        <span className={styles.buttonBackground} data-key="filter_button_background_color">
          {look.background === "multicolor" ? (
            <img src={FILTER_MULTICOLOR_PICTURE} alt="" className={styles.fill} />
          ) : (
            <span
              className={styles.fill}
              style={{
                background: look.background.fill,
                border: look.background.border ? `2px solid ${look.background.border}` : undefined,
              }}
            />
          )}
        </span>
        <span className={styles.buttonIcon}>
          {look.icon === "circled" ? (
            <img src={FILTER_CIRCLED_PICTURE} alt="" width={iconSize + 6} height={iconSize + 6} />
          ) : (
            <FunnelIcon
              color={
                look.icon === "white" ? "var(--material-filter-icon-on-fill)" : "var(--material-filter-icon)"
              }
              size={iconSize}
            />
          )}
        </span>
      </span>
    </PlainButton>
  );
}
