import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { EditorSheet } from "@/model/entities/EditorSheet";
import type { Playable } from "@/model/entities/Playable";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { SpotFillType } from "@/model/enums/SpotFillType";
import type { DVMaterial } from "../engine/DVMaterial";
import type { HistoryEntry, HistorySnapshot } from "./HistoryEntry";
import type { InventoryState } from "./InventoryState";

/**
 * The design state as its parts (the previews, auto-fill, the item shop's hooks) work on it: the state and its
 * emission, the quantities, the fill types and the history.
 */
export interface DesignCore {
  readonly state: InventoryState;
  readonly isClosed: boolean;
  readonly playable: Playable;
  readonly features: FeaturesChecker;
  sheets: EditorSheet[];
  /** The one shared instance of every item of the sheets, by id. */
  readonly itemsById: Map<string, VirtualItem>;
  /** Copies the player owns, by item id. */
  readonly ownedCounts: Map<string, number>;
  /** How each spot was filled. */
  fillTypes: Map<string, SpotFillType>;
  emit(next: InventoryState): void;
  fillTypeOf(spotId: string): SpotFillType;
  recountQuantities(materials: ReadonlyMap<string, VirtualItem>): void;
  historySnapshot(materials: ReadonlyMap<string, VirtualItem>): Map<string, HistoryEntry>;
  pushHistory(snapshot: HistorySnapshot): void;
  rememberChangedIndex(index: number): void;
  persistFillTypes(): void;
  updateAutoFillAvailability(): void;
  loadDesign(design: ReadonlyMap<string, DVMaterial | null> | null): void;
  resetColorFilter(): void;
  unreadItemIds(): string[];
}

/** The fill types that count as filled by hand: auto-fill leaves their spots alone. */
export const BY_HAND = new Set<SpotFillType>([
  SpotFillType.manual,
  SpotFillType.manualPurchase,
  SpotFillType.autoPurchase,
]);

/** The fill type of a spot once its item was bought: bought after auto-fill, or bought by hand. */
export function purchased(before: SpotFillType): SpotFillType {
  return before === SpotFillType.auto || before === SpotFillType.autoPurchase
    ? SpotFillType.autoPurchase
    : SpotFillType.manualPurchase;
}
