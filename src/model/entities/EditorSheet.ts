import { entitySchema, type EntitySchema, field, type JsonMap, JsonTypeError } from "@/core/json";
import { EditorSheetTypeWire, type EditorSheetType } from "@/model/enums/EditorSheetType";
import { Modifier } from "@/model/enums/Modifier";
import { Rarity } from "@/model/enums/Rarity";
import type { RuvexMaterial } from "./RuvexMaterial";
import { ShopCollection } from "./ShopCollection";
import { Style } from "./Style";
import { UsableItem } from "./UsableItem";
import { VirtualItem } from "./VirtualItem";
import { VirtualItemCollection } from "./VirtualItemCollection";
import { ModelEntity } from "./ModelEntity";

/**
 * One tab of the editor's item panel. Unlike the rest of the model its three lists are never null: an absent key
 * reads as an empty list, so the panel can iterate without checks.
 */
export class EditorSheet extends ModelEntity {
  type: EditorSheetType | null = null;
  title: string | null = null;
  shopOffers: ShopCollection[] = [];
  /** Replaced on a copy by the editor's colour filter (see `clone`). */
  items: UsableItem[] = [];
  /** Ids of the spots the sheet serves. */
  objects: string[] = [];
  style: Style | null = null;

  static readonly schema: EntitySchema<EditorSheet> = entitySchema("EditorSheet", () => new EditorSheet(), {
    type: field.enumeration(EditorSheetTypeWire),
    title: field.string,
    shopOffers: field.orDefault(field.list(field.entity(() => ShopCollection)), () => []),
    items: field.orDefault(field.list(field.entity(() => UsableItem)), () => []),
    objects: field.orDefault(field.list(field.string), () => []),
    style: field.entity(() => Style),
  });

  static fromJson(json: JsonMap): EditorSheet {
    return EditorSheet.schema.read(json);
  }

  toJson(): JsonMap {
    return EditorSheet.schema.write(this);
  }

  /** A new sheet with the same values; the lists are shared, so replace `items` rather than change it. */
  clone(): EditorSheet {
    return EditorSheet.schema.build({
      type: this.type,
      title: this.title,
      shopOffers: this.shopOffers,
      items: this.items,
      objects: this.objects,
      style: this.style,
    });
  }

  /**
   * The sheet of one material collection of the authoring tool. Every preset becomes an owned, unlocked item (the
   * tool's challenges are tried out before anything is for sale); the first preset of each id wins.
   */
  static fromRuvexMaterial(material: RuvexMaterial): EditorSheet {
    const presets = material.presets;
    if (presets === null) throw new JsonTypeError("RuvexMaterial.presets", "a list", null);
    const seen = new Set<string | null>();
    const items: UsableItem[] = [];
    for (const preset of presets) {
      if (seen.has(preset.id)) continue;
      seen.add(preset.id);
      items.push(
        VirtualItem.schema.build({
          id: preset.id,
          tier: preset.tier,
          playability: preset.playability,
          title: preset.title,
          collection: VirtualItemCollection.schema.build({ title: material.title ?? "" }),
          priceSoft: preset.priceSoft,
          priceHard: preset.priceHard,
          quantityInPack: 5,
          thumb: preset.thumbSmall,
          myQuantity: 999,
          myIsGachaUnlocked: true,
          rarity: Rarity.COMMON,
          tags: preset.tags,
          modifiers: [Modifier.none],
        }),
      );
    }
    return EditorSheet.schema.build({
      title: material.title,
      shopOffers: [],
      items,
      objects: material.objects ?? [],
    });
  }
}
