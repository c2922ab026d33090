import { GlobalKey } from "@/core/ui/GlobalKey";

/** One anchor per item-shop tab: the shop puts a tab's key on an item card of that tab. */
export class LightKey {
  readonly keys: readonly GlobalKey<HTMLElement>[] = [
    new GlobalKey<HTMLElement>("lightKey1"),
    new GlobalKey<HTMLElement>("lightKey2"),
    new GlobalKey<HTMLElement>("lightKey3"),
  ];
}

/**
 * The editor's anchors: the elements its tips, spotlights and tutorials point at. One set for each container's
 * editor services, so that a second editor (a development page's, a test's) has anchors of its own; a
 * component puts a key on its element, a tip reads the same key through the services it was given.
 */
export class EditorKeys {
  /** The auto-fill button's box: its tips and its tutorial's spotlight point at it. */
  readonly autoFillButtonKey = new GlobalKey<HTMLElement>("AutoFillButton");
  /** On the filter button, for the filter's introduction tip to point at. */
  readonly filterButtonKey = new GlobalKey<HTMLElement>("MaterialFilterButton");
  /** The item panel's "Owned" tab label, for the first-item-bought tip. */
  readonly ownedMaterialsKey = new GlobalKey<HTMLElement>("ownedMaterialsKey");
  /** The card of the unowned item previewed on the selected spot. */
  readonly buyMaterialKey = new GlobalKey<HTMLElement>("buyMaterialKey");
  /** On the app bar's Done button, for the design-ready tip. */
  readonly doneButtonKey = new GlobalKey<HTMLButtonElement>("EditorLeaveWrapper.doneButton");
  /** One anchor per item-shop tab, for the hue tip. */
  readonly lightKey = new LightKey();
  /** On the dimmer slider's default mark. */
  readonly adjustKey = new GlobalKey<HTMLElement>("adjustKey");
  /** On the opponent's thumbnail, for the first-battle tip to point at. */
  readonly battleThumbKey = new GlobalKey<HTMLElement>("DesignAvatarIndicator.battleThumb");
  /** On the undo button, for the auto-fill tip to point at. */
  readonly undoButtonKey = new GlobalKey<HTMLElement>("EditorEngineView.undoButton");
  /** On the first item card of the shop's first tab. */
  readonly firstMaterialKey = new GlobalKey<HTMLElement>("firstMaterialKey");
}
