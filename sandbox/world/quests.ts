// Claiming quests: gifts, daily tasks and punch card steps, the reward quests of finished designs and of league
// placements. A quest pays out once, and only while it is claimable.
import type { HubWorld, QuestRecord } from "./hub";
import type { ItemRecord } from "./items";
import { GameRefusal, grant } from "./rules";
import type { SandboxPlayer } from "./World";

/** Every quest the player can see, wherever the hub keeps it. */
function questsOf(hub: HubWorld, playerId: string): QuestRecord[] {
  const cards = hub.punchCards.flatMap((card) => [
    ...card.quests,
    card.rewardQuest,
    card.startQuest,
    ...card.steps.map((s) => s.quest),
  ]);
  const league = (hub.players.get(playerId)?.leaguePositions ?? []).flatMap((p) =>
    p.rewardQuest ? [p.rewardQuest] : [],
  );
  return [...hub.quests, ...cards, ...hub.designQuests.values(), ...league];
}

/** Claims a quest for the player; answers the rewards, which are already in the wallet and inventory. */
export function claimQuest(hub: HubWorld, player: SandboxPlayer, questId: string): ItemRecord[] {
  const quest = questsOf(hub, player.id).find((q) => q.id === questId);
  if (!quest) throw new GameRefusal("not_found");
  if (quest.isClaimed || !quest.claimable) throw new GameRefusal("quest_not_claimable");
  quest.isClaimed = true;
  quest.claimable = false;
  for (const [designId, designQuest] of hub.designQuests)
    if (designQuest === quest) hub.designQuests.delete(designId);
  grant(hub, player, quest.rewards2);
  return quest.rewards2;
}
