import { Logger } from "@/core/log/Logger";

const log = new Logger("DVMaterial");

/** The modifier values a spot's material carries ("scale", "rotation", "dimmer"), in their order. */
export type DVModifiers = Map<string, number>;

/** The material one spot shows: an item id, "blueprint" for a bare static spot, "" for an empty placed spot. */
export class DVMaterial {
  constructor(
    readonly material: string | null,
    readonly modifiers: DVModifiers | null = null,
  ) {}

  static readonly blueprint = new DVMaterial("blueprint");
  static readonly empty = new DVMaterial("");

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { material: this.material };
    if (this.modifiers) out["modifiers"] = [...this.modifiers].map(([name, value]) => ({ [name]: value }));
    return out;
  }

  /** A plain string (the older progress form) or {"material", "modifiers": [{name: value}, …]}. */
  static fromJson(json: unknown): DVMaterial {
    if (typeof json === "string") return new DVMaterial(json);
    if (typeof json !== "object" || json === null || Array.isArray(json))
      throw new TypeError("a material must be a string or an object");
    const o = json as Record<string, unknown>;
    const material = o["material"];
    if (material !== null && material !== undefined && typeof material !== "string")
      throw new TypeError(`"material" must be a string or null`);
    const modifiers: DVModifiers = new Map();
    const list = o["modifiers"];
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new TypeError(`"modifiers" must be a list`);
      for (const entry of list) {
        if (typeof entry !== "object" || entry === null) throw new TypeError("a modifier must be an object");
        for (const [name, value] of Object.entries(entry as Record<string, unknown>)) {
          // One bad value costs the spot its adjustment, not the player the whole design.
          if (typeof value !== "number" || !Number.isFinite(value)) {
            log.log(
              "fromJson",
              `dropping the modifier "${name}": ${typeof value === "number" ? value : JSON.stringify(value)} is no finite number`,
            );
            continue;
          }
          modifiers.set(name, value);
        }
      }
    }
    return new DVMaterial(material ?? null, modifiers);
  }

  toString(): string {
    const mods = this.modifiers
      ? `{${[...this.modifiers].map(([k, v]) => `${k}: ${v}`).join(", ")}}`
      : "null";
    return `DVMaterial{material: ${this.material}, modifiers: ${mods}}`;
  }
}

/**
 * The renderer's "setMaterials" argument: {"objects": {spot id: material JSON or null}} in the map's order.
 * Spot ids may look like integers, so the text is written by hand to keep that order.
 */
export function materialsDocument(materials: ReadonlyMap<string, DVMaterial | null>): string {
  const entries = [...materials].map(
    ([spot, material]) => `${JSON.stringify(spot)}:${material ? JSON.stringify(material.toJson()) : "null"}`,
  );
  return `{"objects":{${entries.join(",")}}}`;
}
