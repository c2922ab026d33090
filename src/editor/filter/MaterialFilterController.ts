import { ChangeNotifier } from "@/api/ChangeNotifier";
import { MaterialFilterColorType } from "../MaterialFilterColorType";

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
  tab: EditorMaterialsTab = EditorMaterialsTab.AllMaterials;
  isPaletteOpen = false;
  /** Hotspot taps are ignored while this is false. */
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
  get isPaletteClosed(): boolean {
    return !this.isPaletteOpen;
  }

  /** Stores the colour (null means none); listeners are told only when it changed. */
  setColor(color: MaterialFilterColorType | null): void {
    const next = color ?? MaterialFilterColorType.none;
    if (next === this.selectedColor) return;
    this.selectedColor = next;
    this.notifyListeners();
  }

  setTab(tab: EditorMaterialsTab): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.notifyListeners();
  }

  /** Opens or closes the palette; true when it has just opened. */
  togglePalette(): boolean {
    this.isPaletteOpen = !this.isPaletteOpen;
    this.notifyListeners();
    return this.isPaletteOpen;
  }

  closePalette(): void {
    if (!this.isPaletteOpen) return;
    this.isPaletteOpen = false;
    this.notifyListeners();
  }
}
