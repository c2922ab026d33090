import { EditorMaterialsTab } from "@/editor/filter/MaterialFilterController";

/** The item panel's tabs in their order: a free-mode challenge has nothing to own, so no "Owned" tab. */
export class EditorMaterialsTabsOrderBuilder {
  tabs(freeMode: boolean): EditorMaterialsTab[] {
    return freeMode
      ? [EditorMaterialsTab.AllMaterials]
      : [EditorMaterialsTab.AllMaterials, EditorMaterialsTab.OwnedMaterials];
  }
}
