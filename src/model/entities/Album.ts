/*
 * Carries an album and its list of pages between JSON and objects. Reading and writing share one
 * schema, so a new field needs an entry there as well as a declaration.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { AlbumPage } from "./AlbumPage";
import { ModelEntity } from "./ModelEntity";

/** A book of pages whose slots are filled with decorated rooms. */
export class Album extends ModelEntity {
  id: string | null = null;
  pages: AlbumPage[] | null = null;

  static readonly schema: EntitySchema<Album> = entitySchema("Album", () => new Album(), {
    id: field.string,
    pages: field.list(field.entity(() => AlbumPage)),
  });

  static fromJson(json: JsonMap): Album {
    return Album.schema.read(json);
  }

  toJson(): JsonMap {
    return Album.schema.write(this);
  }
}
