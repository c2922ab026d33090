/*
 * Renders unlocked items as one section per category and ends with a single handler shared by the
 * bottom tap zone and the keys. Categories, count and layout mode arrive ready from the caller, so
 * the page loads nothing and keeps no state of its own. The page services are consulted at the
 * tap, when the handler closes the route and then asks whether the tutorial event is due.
 */
import type { TierUpCategoryInfo } from "../benefits/TierUpMaterialsCollectionManager";
import { IgnoreBackButtonListener } from "@/shell/router/IgnoreBackButtonListener";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { TapToContinue } from "./TapToContinue";
import { useTierPagesServices } from "./TierPagesServices";
import { useTapKeys } from "./useCelebrationPage";
import { TierUpCategoryMaterialsView } from "./TierUpCategoryMaterialsView";
import styles from "./tierPages.module.css";
import { NEW_MATERIALS } from "@/core/text/playerTexts";

export function newItemsText(count: number): string {
  return `${count} new items available`;
}

/**
 * The items a new designer status makes available, by category, over a dark glow; a tap on the bottom zone
 * closes it (a first-time event in the new tutorial). The system back does nothing.
 */
export function TierUpMaterialRewardsScreen(props: {
  /**
   * An empty list removes the heading as well. A category without items renders no section, but it
   * still counts here, so the heading stays.
   */
  readonly categories: readonly TierUpCategoryInfo[];
  /**
   * Shown as given and not summed from the categories, so the caller must keep the two in step.
   */
  readonly newItemsCount: number;
  /**
   * Only LongScape selects the wide block; null and the other modes get the narrow column.
   */
  readonly mode: ScreenSizeMode | null;
}) {
  const route = useDialogRoute();
  const services = useTierPagesServices();
  const wide = props.mode === ScreenSizeMode.LongScape;
  const tap = () => {
    route?.close();
    if (services.isNewTutorialActive()) services.logEvent("FTUE", { source: "tier_2_rewards_items" });
  };
  // Keys run the same handler as the tap zone, so both ways out close and log alike.
  useTapKeys(tap);
  return (
    <IgnoreBackButtonListener>
      <section className={styles.materialsPage} aria-label={NEW_MATERIALS} data-testid="tier-materials">
        <div className={styles.materialsScroll}>
          <div className={`${styles.materialsBlock} ${wide ? styles.materialsBlockWide : ""}`}>
            {props.categories.length > 0 && (
              <div className={`${styles.materialsColumn} ${wide ? "" : styles.materialsColumnNarrow}`}>
                <div className={styles.materialsHead}>
                  <p className={styles.materialsKicker}>DESIGNER STATUS BENEFITS</p>
                  <h1 className={styles.materialsCount}>{newItemsText(props.newItemsCount)}</h1>
                </div>
                <div className={styles.sections}>
                  {props.categories.map((info, i) => (
                    <TierUpCategoryMaterialsView
                      key={info.category.id ?? i}
                      category={info.category}
                      materials={info.items}
                    />
                  ))}
                </div>
                <div className={styles.materialsEnd} />
              </div>
            )}
          </div>
        </div>
        <TapToContinue onTap={tap} opacity={0.6} variant="materials" />
      </section>
    </IgnoreBackButtonListener>
  );
}
