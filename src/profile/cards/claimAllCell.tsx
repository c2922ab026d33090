import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Feature } from "@/common/features/Feature";
import type { Clock } from "@/core/clock";
import type { ClaimAllDesignCellView } from "@/challenges/hub/claimAll/ClaimAllDesignCell";
import { ProfileDesignCard } from "./ProfileDesignCard";

/** The claim-all grid's tile: a profile design card without a tap and without the results banner. */
export function claimAllDesignCellView(features: FeaturesChecker, clock: Clock): ClaimAllDesignCellView {
  return function ClaimAllProfileDesignCard({ design }) {
    return (
      <ProfileDesignCard
        design={design}
        showResultsReady={false}
        tierProfile={features.isEnabled(Feature.tierProfile)}
        now={clock.now()}
      />
    );
  };
}
