/*
 * Carries the text of a gate that blocks an item, between JSON and a typed object. Reading and
 * both ways of writing go through the one `schema`, so they agree on the key.
 */
import { entitySchema, field, ToJson, type EntitySchema, type JsonMap } from "@/core/json";
import type { IPlayabilityBlockingGateBase } from "./IPlayabilityBlockingGateBase";

/** The item comes only from a box (a limited edition). */
export class ExclusiveGachaPlayabilityGate extends ToJson implements IPlayabilityBlockingGateBase {
  /**
   * Has no initial value: `!` only quiets the compiler, and a bare `new` leaves it undefined until
   * the schema fills it.
   */
  description!: string;

  static readonly schema: EntitySchema<ExclusiveGachaPlayabilityGate> = entitySchema(
    "ExclusiveGachaPlayabilityGate",
    () => new ExclusiveGachaPlayabilityGate(),
    {
      description: field.required(field.string),
    },
  );

  static fromJson(json: JsonMap): ExclusiveGachaPlayabilityGate {
    return ExclusiveGachaPlayabilityGate.schema.read(json);
  }

  toJson(): JsonMap {
    return ExclusiveGachaPlayabilityGate.schema.write(this);
  }

  override toJSON(): unknown {
    return ExclusiveGachaPlayabilityGate.schema.encode(this);
  }
}
