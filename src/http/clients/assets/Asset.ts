import { AppException } from "@/core/errors";
import { entitySchema, type EntitySchema } from "@/core/json/EntitySchema";
import { field } from "@/core/json/field";
import type { JsonMap } from "@/core/json/JsonValue";
import { ToJson } from "@/core/json/ToJson";

/** A "size" in an item's client metadata that is not an integer text. */
export class AssetSizeFormatException extends AppException {}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** The client options of an item; read and checked, nothing is kept. */
export class ClientMetadata {
  static fromJson(json: JsonMap): ClientMetadata {
    const size = field.string.read(json["size"], "ClientMetadata.size");
    if (size !== null && !INTEGER_TEXT.test(size)) {
      throw new AssetSizeFormatException(`Invalid radix-10 number (at character 1)\n${size}`);
    }
    field.required(field.map).read(json["clientOptions"], "ClientMetadata.clientOptions");
    return new ClientMetadata();
  }

  toString(): string {
    return "ClientMetadata";
  }
}

/** What an item carries: a link, a text or a JSON text, each may be absent. */
export class Content extends ToJson {
  link: string | null = null;
  text: string | null = null;
  json: string | null = null;

  static readonly schema: EntitySchema<Content> = entitySchema("Content", () => new Content(), {
    link: field.string,
    text: field.string,
    json: field.string,
  });

  static fromJson(json: JsonMap): Content {
    return Content.schema.read(json);
  }

  toJson(): JsonMap {
    return Content.schema.write(this);
  }

  override toString(): string {
    return `Content{link: ${this.link}, text: ${this.text}, json: ${this.json}}`;
  }
}

/** One named item of an asset. */
export class AssetData extends ToJson {
  name = "";
  contentType = "";
  content: Content = new Content();
  clientMetadata: ClientMetadata | null = null;

  static readonly schema: EntitySchema<AssetData> = entitySchema("AssetData", () => new AssetData(), {
    name: field.required(field.string),
    contentType: field.required(field.string),
    content: field.required(field.entity(() => Content)),
    clientMetadata: field.entity(() => ClientMetadata),
  });

  static fromJson(json: JsonMap): AssetData {
    return AssetData.schema.read(json);
  }

  /** The client metadata is not written back. */
  toJson(): JsonMap {
    return { name: this.name, contentType: this.contentType, content: this.content };
  }

  override toString(): string {
    return (
      `AssetData{name: ${this.name}, contentType: ${this.contentType}, content: ${this.content}, ` +
      `clientMetadata: ${this.clientMetadata}}`
    );
  }
}

/** Server-configured content under one key: a list of named items. */
export class Asset extends ToJson {
  key = "";
  items: AssetData[] = [];

  static readonly schema: EntitySchema<Asset> = entitySchema("Asset", () => new Asset(), {
    key: field.required(field.string),
    items: field.required(field.list(field.entity(() => AssetData))),
  });

  static fromJson(json: JsonMap): Asset {
    return Asset.schema.read(json);
  }

  toJson(): JsonMap {
    return Asset.schema.write(this);
  }

  override toString(): string {
    return `Asset{key: ${this.key}, items: [${this.items.join(", ")}]}`;
  }
}

/** The asset to request, by key. */
export class AssetDefinition {
  constructor(readonly key: string) {}

  toJson(): { key: string } {
    return { key: this.key };
  }

  toJSON(): { key: string } {
    return this.toJson();
  }
}

/**
 * The link of a store badge's item: the first item named key + "_" + index. Null when there is no such item
 * or it has no link, and the badge then keeps the value it had.
 */
export function findAssetItemLink(asset: Asset, key: string, index: number): string | null {
  const name = `${key}_${index}`;
  return asset.items.find((item) => item.name === name)?.content.link ?? null;
}
