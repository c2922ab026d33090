/*
 * Carries the explanation shown by a gate on an item that is not owned, between JSON and a typed
 * object. All conversions use the one `schema`.
 */
import { entitySchema, field, ToJson, type EntitySchema, type JsonMap } from "@/core/json";
import type { IPlayabilityBlockingGateBase } from "./IPlayabilityBlockingGateBase";

/** The item must be bought first. */
export class InventoryPlayabilityBlockingGate extends ToJson implements IPlayabilityBlockingGateBase {
  /**
   * Not initialised here: the schema's required entry supplies it, so build instances through
   * `fromJson` rather than with a bare `new`.
   */
  description!: string;

  static readonly schema: EntitySchema<InventoryPlayabilityBlockingGate> = entitySchema(
    "InventoryPlayabilityBlockingGate",
    () => new InventoryPlayabilityBlockingGate(),
    {
      description: field.required(field.string),
    },
  );

  static fromJson(json: JsonMap): InventoryPlayabilityBlockingGate {
    return InventoryPlayabilityBlockingGate.schema.read(json);
  }

  toJson(): JsonMap {
    return InventoryPlayabilityBlockingGate.schema.write(this);
  }

  override toJSON(): unknown {
    return InventoryPlayabilityBlockingGate.schema.encode(this);
  }
}
