import type { ITierProfileRepository } from "./data/TierProfileRepository";
import type { TierProfileCubit } from "./data/TierProfileCubit";

/** What the tier profile page and its lists use of the profile's data. */
export interface TierProfileServices {
  /** The process's one repository: the held designs and the remembered tier-state request live in it. */
  readonly repository: ITierProfileRepository;
  /** A new state holder for a page; it starts its set-up at once. */
  readonly createCubit: () => TierProfileCubit;
}
