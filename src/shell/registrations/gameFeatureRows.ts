// Stage-B rows of the game features.
import { Api } from "@/api/Api";
import { TierBenefitsService } from "@/api/operations/TierBenefitsService";
import type { GeneratedRow } from "./generatedRow";

export const gameFeatureRows: readonly GeneratedRow[] = [
  {
    position: 106,
    // The `Api` is looked up while the row runs, so row 82, which registers it, must come earlier.
    register: (c) => c.registerSingleton(TierBenefitsService, new TierBenefitsService(c.get(Api))),
  },
];
