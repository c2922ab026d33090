import type { EditorMaterialsTabsOrderBuilder } from "./EditorMaterialsTabsOrderBuilder";
import { MaterialShopTabs, type MaterialShopTabController } from "./MaterialShopTabs";
import styles from "./MaterialShopPanel.module.css";

/** The row at the bottom of the panel: the tab pill, left aligned; nothing in a free-mode challenge. */
export function MaterialShopActions(props: {
  readonly controller: MaterialShopTabController;
  readonly freeMode: boolean;
  readonly tabsOrderBuilder: EditorMaterialsTabsOrderBuilder;
}) {
  return (
    <div className={styles.actions}>
      {!props.freeMode && (
        <MaterialShopTabs controller={props.controller} tabsOrderBuilder={props.tabsOrderBuilder} />
      )}
    </div>
  );
}
