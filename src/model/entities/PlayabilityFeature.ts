import { familyReader, field, ToJson, type JsonMap } from "@/core/json";
import { modelAnalyticsSlot } from "@/model/services/ModelAnalytics";
import { ExclusiveGachaPlayabilityGate } from "./ExclusiveGachaPlayabilityGate";
import type { IPlayabilityBlockingGateBase } from "./IPlayabilityBlockingGateBase";
import { InventoryPlayabilityBlockingGate } from "./InventoryPlayabilityBlockingGate";
import { TierPlayabilityBlockingGate } from "./TierPlayabilityBlockingGate";

const gateFamily = familyReader<IPlayabilityBlockingGateBase>({
  family: "IPlayabilityBlockingGateBase",
  tagKey: "type",
  kinds: [
    ["InventoryPlayabilityGate", (json) => InventoryPlayabilityBlockingGate.fromJson(json)],
    ["TierPlayabilityGate", (json) => TierPlayabilityBlockingGate.fromJson(json)],
    ["ExclusiveGachaPlayabilityGate", (json) => ExclusiveGachaPlayabilityGate.fromJson(json)],
  ],
  // Gates are only read through readSkipping, which reports and leaves out any gate it cannot read.
  missing: { asUnknown: true },
  unknown: { fail: { log: false } },
});

const isPlayableField = field.required(field.bool);
const blockingGatesField = field.required(field.list(field.map));

/**
 * Whether the player may take an action now, and the gates that stand in the way in server order. A gate of a
 * kind the client does not know is reported to analytics and left out, so a newer server never breaks the read.
 */
export class PlayabilityFeature extends ToJson {
  isPlayable!: boolean;
  blockingGates!: IPlayabilityBlockingGateBase[];

  static fromJson(json: JsonMap): PlayabilityFeature {
    const elements = blockingGatesField.read(json.blockingGates, "PlayabilityFeature.blockingGates");
    const feature = new PlayabilityFeature();
    feature.blockingGates = gateFamily.readSkipping(elements, "PlayabilityFeature.blockingGates[]", (tag) =>
      modelAnalyticsSlot.get().logEvent("Unsupported playability gate", { gateType: tag ?? null }),
    );
    feature.isPlayable = isPlayableField.read(json.isPlayable, "PlayabilityFeature.isPlayable");
    return feature;
  }

  static create(isPlayable: boolean, blockingGates: IPlayabilityBlockingGateBase[]): PlayabilityFeature {
    const feature = new PlayabilityFeature();
    feature.isPlayable = isPlayable;
    feature.blockingGates = blockingGates;
    return feature;
  }

  toJson(): JsonMap {
    return { isPlayable: this.isPlayable, blockingGates: this.blockingGates };
  }
}
