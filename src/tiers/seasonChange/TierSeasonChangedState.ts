import { tierName } from "@/widgets/tiers/tierLevels";

/** A run of the message's text and its weight. */
export interface MessageRun {
  readonly text: string;
  readonly weight: 400 | 500;
}

/**
 * The season-change screen's state: the description of the tier reached and, from tier 2 up, of the tier one below,
 * and the message under the heading, which each screen class chooses.
 */
export abstract class BaseTierSeasonChangedState {
  readonly tierDescription: string;
  readonly lowerTierDescription: string;

  constructor(
    readonly tier: number,
    describe: (tier: number) => string = tierName,
  ) {
    this.tierDescription = describe(tier);
    this.lowerTierDescription = tier >= 2 ? describe(tier - 1) : "";
  }

  /** The base message: the season finished well and the player stays or rises. */
  message(): readonly MessageRun[] {
    return [
      {
        text: "Congratulations!\nYou’ve finished the Season with amazing\nwins and established yourself as",
        weight: 400,
      },
    ];
  }
}

/** A status kept or raised: the base message. */
export class TierPromotedScreenState extends BaseTierSeasonChangedState {}

/** A status to be lowered: the reason, then the lower tier's description on a line of its own. */
export class TierSafePointOfferScreenState extends BaseTierSeasonChangedState {
  override message(): readonly MessageRun[] {
    return [
      {
        text:
          "The Season has ended and unfortunately\nyou did not land enough wins to remain in\nyour status\n\n\n" +
          "Your new Designer Status will be\ndowngraded to  ",
        weight: 400,
      },
      { text: `\n${this.lowerTierDescription}`, weight: 500 },
    ];
  }
}
