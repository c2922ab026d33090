import { ExclusiveGachaPlayabilityGate } from "@/model/entities/ExclusiveGachaPlayabilityGate";
import type { IPlayabilityBlockingGateBase } from "@/model/entities/IPlayabilityBlockingGateBase";
import { InventoryPlayabilityBlockingGate } from "@/model/entities/InventoryPlayabilityBlockingGate";
import { TierPlayabilityBlockingGate } from "@/model/entities/TierPlayabilityBlockingGate";

// Provided by the editor's item shop, which names tiers through the designer tier service.
/** Turns the blocking gates of a feature into the text a player sees. */
export interface PlayabilityGetDescriptionBuilder {
  /** Decided by the kind of the first gate; an empty list gives an empty text. */
  restrictionText(gates: readonly IPlayabilityBlockingGateBase[]): string;
}

/** Stand-in until the item shop's builder is installed; tier names come from the given function. */
export class StandInPlayabilityGetDescriptionBuilder implements PlayabilityGetDescriptionBuilder {
  constructor(private readonly tierName: (tier: number) => string = (tier) => `Tier ${tier}`) {}

  restrictionText(gates: readonly IPlayabilityBlockingGateBase[]): string {
    const first = gates[0];
    if (first instanceof TierPlayabilityBlockingGate)
      return `Available for ${this.tierName(first.requiredTier)} designers`;
    if (first instanceof InventoryPlayabilityBlockingGate) return "Buy to use";
    if (first instanceof ExclusiveGachaPlayabilityGate) return "Available only as a Limited Edition item";
    return "";
  }
}
