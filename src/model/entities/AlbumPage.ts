/*
 * Carries one album page between JSON and objects: the slots, and separately the blueprint that
 * describes the page's layout. Nothing here matches the two, so either can be null while the other
 * is set.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { AlbumPageSlot } from "./AlbumPageSlot";
import { Blueprint } from "./Blueprint";
import { ModelEntity } from "./ModelEntity";

/** A page of an album. */
export class AlbumPage extends ModelEntity {
  id: string | null = null;
  slots: AlbumPageSlot[] | null = null;
  blueprint: Blueprint | null = null;

  static readonly schema: EntitySchema<AlbumPage> = entitySchema("AlbumPage", () => new AlbumPage(), {
    id: field.string,
    slots: field.list(field.entity(() => AlbumPageSlot)),
    blueprint: field.entity(() => Blueprint),
  });

  static fromJson(json: JsonMap): AlbumPage {
    return AlbumPage.schema.read(json);
  }

  toJson(): JsonMap {
    return AlbumPage.schema.write(this);
  }
}
