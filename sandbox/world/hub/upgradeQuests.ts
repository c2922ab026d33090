// The welcome-back quest of a player who comes from an older version: the user's `pendingUpgradeQuest` names it
// until it is claimed, and it pays gold and a gift box once.
import { boxItem, currencyItem } from "../items";
import type { HubWorld } from "./HubWorld";
import type { QuestRecord } from "./records";
import { quest } from "./quests";

export const UPGRADE_QUEST_GOLD = 5000;
export const UPGRADE_QUEST_BOX = "box-classic";

const upgradeQuestsOfHub = new WeakMap<HubWorld, Map<string, QuestRecord>>();

function questsOf(hub: HubWorld): Map<string, QuestRecord> {
  let quests = upgradeQuestsOfHub.get(hub);
  if (!quests) upgradeQuestsOfHub.set(hub, (quests = new Map()));
  return quests;
}

/** Gives the player a claimable upgrade quest (a new one each time) and answers its id. */
export function grantUpgradeQuest(hub: HubWorld, playerId: string): string {
  const id = `upgrade-${playerId}-${questsOf(hub).size + 1}`;
  questsOf(hub).set(
    playerId,
    quest(id, "Welcome back", "upgrade", {
      claimable: true,
      rewards2: [currencyItem("$soft", UPGRADE_QUEST_GOLD), boxItem(UPGRADE_QUEST_BOX)],
    }),
  );
  return id;
}

/** The player's upgrade quest, claimed or not, among the quests a claim may name. */
export function upgradeQuestsOf(hub: HubWorld, playerId: string): QuestRecord[] {
  const found = questsOf(hub).get(playerId);
  return found ? [found] : [];
}

/** The id the user's `pendingUpgradeQuest` answers: the quest while it waits to be claimed, else null. */
export function pendingUpgradeQuestOf(hub: HubWorld, playerId: string): string | null {
  const found = questsOf(hub).get(playerId);
  return found && !found.isClaimed ? found.id : null;
}
