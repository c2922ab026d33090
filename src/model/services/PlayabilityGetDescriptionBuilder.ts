import { token } from "@/core/container/token";
import { ExclusiveGachaPlayabilityGate } from "@/model/entities/ExclusiveGachaPlayabilityGate";
import type { IPlayabilityBlockingGateBase } from "@/model/entities/IPlayabilityBlockingGateBase";
import { InventoryPlayabilityBlockingGate } from "@/model/entities/InventoryPlayabilityBlockingGate";
import { TierPlayabilityBlockingGate } from "@/model/entities/TierPlayabilityBlockingGate";

/** Turns the blocking gates of a feature into the text a player sees. */
export interface PlayabilityGetDescriptionBuilder {
  /** Decided by the kind of the first gate; an empty list gives an empty text. */
  restrictionText(gates: readonly IPlayabilityBlockingGateBase[]): string;
}

export const PlayabilityGetDescriptionBuilder = token<PlayabilityGetDescriptionBuilder>(
  "PlayabilityGetDescriptionBuilder",
);

// The tier names belong to the designer tiers, above this layer: the registration hands their function in.
/** The builder of every item card and dialog; tiers are named by the given function. */
export class TierNamingPlayabilityGetDescriptionBuilder implements PlayabilityGetDescriptionBuilder {
  constructor(private readonly tierName: (tier: number) => string) {}

  restrictionText(gates: readonly IPlayabilityBlockingGateBase[]): string {
    const first = gates[0];
    if (first instanceof TierPlayabilityBlockingGate)
      return `Available for ${this.tierName(first.requiredTier)} designers`;
    if (first instanceof InventoryPlayabilityBlockingGate) return "Buy to use";
    if (first instanceof ExclusiveGachaPlayabilityGate) return "Available only as a Limited Edition item";
    return "";
  }
}
