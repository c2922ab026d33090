// Claiming quests: gifts, daily tasks and punch card steps, the reward quests of finished designs and of league
// placements. A quest pays out once, and only while it is claimable.
import type { HubWorld, QuestRecord } from "./hub";
import {
  claimLevelUp,
  giftRestartDelay,
  playerQuest,
  recordQuestClaim,
  restartQuests,
  withLevelProgress,
} from "./hub/quests";
import { afterPunchCardClaim, punchCardsOf } from "./hub/punchCards";
import { upgradeQuestsOf } from "./hub/upgradeQuests";
import { withReputationTotal } from "./hub/journey";
import type { ItemRecord } from "./items";
import { GameRefusal, grant } from "./rules";
import type { SandboxPlayer } from "./World";

/** Every quest the player can see outside the hub's list, wherever the hub keeps it. */
function otherQuestsOf(hub: HubWorld, playerId: string): QuestRecord[] {
  const cards = punchCardsOf(hub, playerId).flatMap((card) => [
    ...card.quests,
    card.rewardQuest,
    card.startQuest,
    ...card.steps.map((s) => s.quest),
  ]);
  const league = (hub.players.get(playerId)?.leaguePositions ?? []).flatMap((p) =>
    p.rewardQuest ? [p.rewardQuest] : [],
  );
  return [...cards, ...hub.designQuests.values(), ...league, ...upgradeQuestsOf(hub, playerId)];
}

/**
 * Gifts whose restart time has come are claimable again. Every reader of the hub's quests calls this first, so a
 * moved control clock refills them.
 */
export function refillGiftQuests(hub: HubWorld, now: number): void {
  for (const quest of hub.quests) {
    if (quest.type !== "gift" || !quest.isClaimed || quest.restartsAt === null || now < quest.restartsAt)
      continue;
    quest.isClaimed = false;
    quest.claimable = true;
    quest.restartsAt = null;
  }
}

/**
 * Claims a quest for the player; answers the rewards, which are already in the wallet and inventory. A claimed
 * gift restarts at a server time (the store bonus 6 hours later, the daily gift a day later).
 */
export function claimQuest(hub: HubWorld, player: SandboxPlayer, questId: string, now: number): ItemRecord[] {
  refillGiftQuests(hub, now);
  restartQuests(hub, now);
  const levelUp = claimLevelUp(hub, player.id, questId);
  if (levelUp !== null) {
    // No level-up waits under this id (claimed already, or another level's).
    if (levelUp === "not_claimable") throw new GameRefusal("quest_not_claimable");
    grant(hub, player, levelUp);
    return levelUp;
  }
  const listed = hub.quests.find((q) => q.id === questId);
  if (listed) {
    // The list is every player's; the claim is this player's alone.
    const seen = playerQuest(hub, player.id, listed);
    if (seen.isClaimed || !seen.claimable) throw new GameRefusal("quest_not_claimable");
    recordQuestClaim(hub, player.id, listed, now);
    const rewards = withReputationTotal(
      hub.state(player.id),
      withLevelProgress(hub, player.id, listed.rewards2),
    );
    grant(hub, player, rewards);
    return rewards;
  }
  const quest = otherQuestsOf(hub, player.id).find((q) => q.id === questId);
  if (!quest) throw new GameRefusal("not_found");
  if (quest.isClaimed || !quest.claimable) throw new GameRefusal("quest_not_claimable");
  quest.isClaimed = true;
  quest.claimable = false;
  if (quest.type === "gift") quest.restartsAt = now + giftRestartDelay(quest.id);
  for (const [designId, designQuest] of hub.designQuests)
    if (designQuest === quest) hub.designQuests.delete(designId);
  const rewards = withReputationTotal(
    hub.state(player.id),
    withLevelProgress(hub, player.id, quest.rewards2),
  );
  grant(hub, player, rewards);
  afterPunchCardClaim(hub, player.id, quest.id);
  return rewards;
}
