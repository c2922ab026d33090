/*
 * Draws the tab pill as a controlled switch: the order builder decides the chips' sequence, the
 * controller's current tab marks the selected one, and a tap goes back through setTab. No
 * selection is kept here.
 */
import { useEditorServices } from "@/editor/EditorServices";
import { EditorMaterialsTab } from "@/editor/filter/MaterialFilterController";
import { ChipButton } from "@/widgets/buttons/ChipButton";
import type { EditorMaterialsTabsOrderBuilder } from "./EditorMaterialsTabsOrderBuilder";
import styles from "./MaterialShopPanel.module.css";
import { ITEM_LISTS } from "@/core/text/playerTexts";

/** The panel's tab, as the filter controller holds it for the whole editor. */
export interface MaterialShopTabController {
  /**
   * MaterialsGridBuilder shows the first tab of its order when this one is not in it.
   */
  readonly currentTab: EditorMaterialsTab;
  /**
   * Taps are not the only caller: the grid also switches to its first tab when a newly selected
   * spot holds a preview with negative myQuantity.
   */
  setTab(tab: EditorMaterialsTab): void;
}

function tabLabel(tab: EditorMaterialsTab): string {
  switch (tab) {
    case EditorMaterialsTab.AllMaterials:
      return "All";
    case EditorMaterialsTab.OwnedMaterials:
      return "Owned";
    // A new tab needs its case above before the order builder returns it, or rendering the pill
    // throws.
    default:
      throw new Error(`Unsupported tabId in MaterialShopActions._getTabs(). TabId: ${String(tab)}`);
  }
}

/** The "All" / "Owned" switch; always both tabs, since a free-mode challenge shows no pill at all. */
export function MaterialShopTabs(props: {
  readonly controller: MaterialShopTabController;
  readonly tabsOrderBuilder: EditorMaterialsTabsOrderBuilder;
}) {
  const { controller } = props;
  // Attached to the Owned chip alone, because the panel's first-purchase tip follows this key.
  const { ownedMaterialsKey } = useEditorServices().keys;
  return (
    <div className={styles.tabs} role="tablist" aria-label={ITEM_LISTS}>
      {props.tabsOrderBuilder.tabs(false).map((tab) => (
        <ChipButton
          key={tab}
          ref={tab === EditorMaterialsTab.OwnedMaterials ? ownedMaterialsKey.ref : undefined}
          role="tab"
          aria-selected={controller.currentTab === tab}
          selected={controller.currentTab === tab}
          onClick={() => controller.setTab(tab)}
        >
          {tabLabel(tab)}
        </ChipButton>
      ))}
    </div>
  );
}
