import type { PlayableDesign } from "@/api/hub/ChallengeScreenModel";
import type { QuestComplete } from "@/model/entities/QuestComplete";
import type { Quest } from "@/model/entities/Quest";
import type { UsableItem } from "@/model/entities/UsableItem";

/** Claims the reward quests of many results in one request. */
export class ClaimAllRewardFlow {
  constructor(
    private readonly claimAllQuests: (quests: readonly Quest[]) => Promise<QuestComplete[]>,
    /** Refreshes the wallet once the rewards are in. */
    private readonly refreshWallet: () => Promise<unknown> = () => Promise.resolve(),
  ) {}

  /** The rewards of every claimed result, in order. */
  async claim(claimable: readonly PlayableDesign[]): Promise<UsableItem[]> {
    const quests = claimable.map(([, design]) => design.quest).filter((q): q is Quest => q !== null);
    const answers = await this.claimAllQuests(quests);
    this.refreshWallet().catch(() => undefined);
    return answers.flatMap((answer) => answer.rewards2 ?? []);
  }
}
