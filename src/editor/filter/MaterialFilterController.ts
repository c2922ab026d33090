import { ChangeNotifier } from "@/api/ChangeNotifier";
import { MaterialFilterColorType } from "../MaterialFilterColorType";

/** Where the filter's impressions go. */
export interface ImpressionLog {
  logEvent(name: string, parameters: Record<string, unknown>): void;
}

/** The item panel's two lists: every item of the spot, or only the ones the player owns. */
export enum EditorMaterialsTab {
  AllMaterials = "AllMaterials",
  OwnedMaterials = "OwnedMaterials",
}

/**
 * The colour filter of the editor's item panel: the selected colour, the panel's tab, whether the palette is
 * open, and the analytics ids of the selected spot. One per editor opening; listeners hear every change.
 */
export class MaterialFilterController extends ChangeNotifier {
  selectedColor: MaterialFilterColorType = MaterialFilterColorType.none;
  /** The grid's tab; the palette's unavailable marks are worked out for it. */
  currentTab: EditorMaterialsTab = EditorMaterialsTab.AllMaterials;
  isPalletOpen = false;
  /**
   * Taps on the room, its index map and the section offer buttons are ignored while this is false: the pointer
   * that closed the open palette must not also act on what it landed on.
   */
  isTapEnabled = true;

  /**
   * selectedSpotId reads the editor's selection (the design state owns it); the challenge id is fixed for the
   * visit. Both are only for analytics.
   */
  constructor(
    private readonly selectedSpotId: () => string = () => "",
    private readonly challengeId: string | null = null,
  ) {
    super();
  }

  /** The selected spot's id, for analytics; empty while none is selected. */
  get objectId(): string {
    return this.selectedSpotId();
  }

  /** The challenge id, for analytics. */
  get sourceEventId(): string {
    return this.challengeId ?? "";
  }

  /** False while the palette is open: a touch that closes it must not act on what lies below. */
  get isPalletClosed(): boolean {
    return !this.isPalletOpen;
  }

  /** Stores the colour (null means none); listeners are told only when it changed. */
  setColor(color: MaterialFilterColorType | null): void {
    const next = color ?? MaterialFilterColorType.none;
    if (next === this.selectedColor) return;
    this.selectedColor = next;
    this.notifyListeners();
  }

  /** The grid's tab changed; the pill redraws from it. */
  setTab(tab: EditorMaterialsTab): void {
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    this.notifyListeners();
  }

  /** Opens or closes the palette; opening it is an impression. True when it has just opened. */
  togglePallet(log?: ImpressionLog): boolean {
    this.isPalletOpen = !this.isPalletOpen;
    if (this.isPalletOpen && log) this.logColorFilterImpression(log, "open_color_filter");
    this.notifyListeners();
    return this.isPalletOpen;
  }

  /**
   * Runs first on every pointer-down in the editor, before the touched widget hears it: a touch that comes
   * while the palette is open only closes it.
   */
  setTapEnabledFromPallet(): void {
    // Every touch of the editor comes here: only a change redraws the widgets that follow the controller.
    const enabled = !this.isPalletOpen;
    if (enabled === this.isTapEnabled) return;
    this.isTapEnabled = enabled;
    this.notifyListeners();
  }

  /** One colour-filter impression, only in a challenge (the analytics need its id). */
  logColorFilterImpression(log: ImpressionLog, impressionName: string): void {
    if (this.sourceEventId === "") return;
    log.logEvent("impression_success", {
      source: "color_filter",
      impression_name: impressionName,
      object_id: this.objectId,
      source_event_id: this.sourceEventId,
    });
  }

  closePallet(): void {
    if (!this.isPalletOpen) return;
    this.isPalletOpen = false;
    this.notifyListeners();
  }
}
