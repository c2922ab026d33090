import { entitySchema, field, ToJson, type EntitySchema, type JsonMap } from "@/core/json";
import { PlayabilityFeature } from "./PlayabilityFeature";
import { TierPlayabilityBlockingGate } from "./TierPlayabilityBlockingGate";

/** Whether the player may design a playable, and what blocks it. */
export class Playability extends ToJson {
  designable: PlayabilityFeature | null = null;

  static readonly schema: EntitySchema<Playability> = entitySchema("Playability", () => new Playability(), {
    designable: field.entity(() => PlayabilityFeature),
  });

  static fromJson(json: JsonMap): Playability {
    return Playability.schema.read(json);
  }

  toJson(): JsonMap {
    return Playability.schema.write(this);
  }

  override toJSON(): unknown {
    return Playability.schema.encode(this);
  }

  /** The tier of the first tier gate of `designable`; null without one. */
  get requiredTier(): number | null {
    const gate = this.designable?.blockingGates.find((g) => g instanceof TierPlayabilityBlockingGate);
    return gate instanceof TierPlayabilityBlockingGate ? gate.requiredTier : null;
  }
}
