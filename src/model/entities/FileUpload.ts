import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** The ticket for uploading a file: where and how to send the bytes, and where the file is read afterwards. */
export class FileUpload extends ModelEntity {
  /** Where the bytes are sent. */
  url: string | null = null;
  /** Sent with PUT when exactly "PUT", else with POST. */
  method: string | null = null;
  /** Headers that must go with the upload, copied as text pairs. */
  headers: JsonMap | null = null;
  /** Where the uploaded file can be read. */
  publicUrl: string | null = null;

  static readonly schema: EntitySchema<FileUpload> = entitySchema("FileUpload", () => new FileUpload(), {
    url: field.string,
    method: field.string,
    headers: field.map,
    publicUrl: field.string,
  });

  static fromJson(json: JsonMap): FileUpload {
    return FileUpload.schema.read(json);
  }

  toJson(): JsonMap {
    return FileUpload.schema.write(this);
  }

  /** The method the uploader sends with: PUT only for exactly "PUT", POST for anything else. */
  get uploadMethod(): "PUT" | "POST" {
    return this.method === "PUT" ? "PUT" : "POST";
  }
}
