/*
 * Reads and writes a gate that asks for a designer tier. The schema marks both fields as required,
 * so they are typed without null.
 */
import { entitySchema, field, ToJson, type EntitySchema, type JsonMap } from "@/core/json";
import type { IPlayabilityBlockingGateBase } from "./IPlayabilityBlockingGateBase";

/** A designer tier must be reached first. */
export class TierPlayabilityBlockingGate extends ToJson implements IPlayabilityBlockingGateBase {
  /**
   * The `!` only quiets the compiler: a gate made with `new` holds undefined here until it is
   * assigned, so create gates through `fromJson`.
   */
  description!: string;
  /** The designer tier level that unblocks. */
  requiredTier!: number;

  static readonly schema: EntitySchema<TierPlayabilityBlockingGate> = entitySchema(
    "TierPlayabilityBlockingGate",
    () => new TierPlayabilityBlockingGate(),
    {
      description: field.required(field.string),
      requiredTier: field.required(field.int),
    },
  );

  static fromJson(json: JsonMap): TierPlayabilityBlockingGate {
    return TierPlayabilityBlockingGate.schema.read(json);
  }

  toJson(): JsonMap {
    return TierPlayabilityBlockingGate.schema.write(this);
  }

  override toJSON(): unknown {
    return TierPlayabilityBlockingGate.schema.encode(this);
  }
}
