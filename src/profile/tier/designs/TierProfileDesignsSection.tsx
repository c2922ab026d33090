import type { Design } from "@/model/entities/Design";
import type { DesignLoadRequestSource } from "../data/DesignLoadRequestSource";
import type { TierProfileCubit } from "../data/TierProfileCubit";

export interface TierProfileDesignsSectionProps {
  readonly onLoadMore: (source: DesignLoadRequestSource) => void;
  readonly onDesignTap: (design: Design) => void;
  readonly cubit: TierProfileCubit;
}

/** Stands in for the designs section (statistics and the designs grid) until it is built; it shows nothing. */
export function TierProfileDesignsSection(props: TierProfileDesignsSectionProps) {
  void props;
  return <div data-testid="tier-profile-designs" />;
}
