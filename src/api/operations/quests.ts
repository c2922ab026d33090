// Quests, gifts and daily tasks: the light lists behind the badges (whose counts feed the live state), the punch
// card previews, claiming one quest or several at once, and the shop with its quests.
import { field, readList } from "@/core/json";
import { print } from "@/core/log/print";
import { Feature } from "@/common/features/Feature";
import { PunchCard } from "@/model/entities/PunchCard";
import { Quest } from "@/model/entities/Quest";
import { QuestComplete } from "@/model/entities/QuestComplete";
import { ShopCollection } from "@/model/entities/ShopCollection";
import { QuestSchedule } from "@/model/enums/QuestSchedule";
import { Api } from "../Api";
import {
  activePunchCardPreviewsDocument,
  claimAllQuestsText,
  claimAllVariableName,
  claimQuestDocument,
  questsNoRewardsDocument,
  shopDocument,
} from "../documents/questDocuments";
import { readMapAt, readPath } from "../json";
import { printed } from "../printed";
import { reportNoCash } from "./noCashCheck";
import { operationServices, type AnalyticContext } from "./operationServices";

/** The answer of the shop query: its collections and the shop's gift quests. */
export class ShopScreenModel {
  shopCollections: ShopCollection[] = [];
  quests: Quest[] = [];
}

declare module "../Api" {
  interface Api {
    /** The quests of a type without their rewards; also reports quests whose state changed. */
    gqlQuestsNoRewards(type: string | null): Promise<Quest[]>;
    listActivePunchCardPreviews(): Promise<PunchCard[]>;
    /** Whether a gift can be claimed; publishes the count on `claimableGifts`. Never fails: false instead. */
    hasClaimableGifts(): Promise<boolean>;
    /** Whether a task or punch card step can be claimed; publishes the count on `claimableTasks`. Never fails. */
    hasClaimableTasks(): Promise<boolean>;
    claimQuest(quest: Quest, options?: { analyticContext?: AnalyticContext | null }): Promise<QuestComplete>;
    claimAllQuests(
      quests: readonly Quest[],
      analyticContext: AnalyticContext | null,
    ): Promise<QuestComplete[]>;
    getShop(screen: string | null): Promise<ShopScreenModel>;
  }
}

/** Claimable and not claimed yet; a null in either flag makes it false. */
export function isClaimableAndUnclaimed(quest: Quest): boolean {
  return quest.isClaimed === false && quest.claimable === true;
}

/** A task counts unless the no-cash mode is on and it is a seasonal one. */
export function passesTaskTest(quest: Quest, noCash: boolean): boolean {
  if (!isClaimableAndUnclaimed(quest)) return false;
  return !noCash || quest.schedule !== QuestSchedule.SEASONAL;
}

/** Regular punch cards with at least one claimable step; a card counts once however many steps it has. */
export function claimablePunchCardCount(cards: readonly PunchCard[]): number {
  return cards.filter((card) => card.type === "regular" && (card.quests ?? []).some(isClaimableAndUnclaimed))
    .length;
}

const questList = field.entity(() => Quest);
const punchCardList = field.entity(() => PunchCard);
const shopCollectionList = field.entity(() => ShopCollection);

Api.prototype.gqlQuestsNoRewards = async function (this: Api, type: string | null): Promise<Quest[]> {
  print("gqlQuestsNoRewards");
  const answer = await this.post(this.buildDocument(questsNoRewardsDocument), { variables: { type } });
  print("gqlQuestsNoRewards done");
  const quests = readList(readPath(answer, "data", "listQuests"), questList, "answer.data.listQuests") ?? [];
  operationServices(this).questEvents.reportQuests(quests, type);
  return quests;
};

Api.prototype.listActivePunchCardPreviews = async function (this: Api): Promise<PunchCard[]> {
  print("listActivePunchCardPreviews");
  // The document declares no variable; the server ignores the one that is sent.
  const answer = await this.post(this.buildDocument(activePunchCardPreviewsDocument), {
    variables: { type: null },
  });
  print("listActivePunchCardPreviews done");
  return (
    readList(
      readPath(answer, "data", "listActivePunchCards"),
      punchCardList,
      "answer.data.listActivePunchCards",
    ) ?? []
  );
};

Api.prototype.hasClaimableGifts = async function (this: Api): Promise<boolean> {
  print("hasClaimableGifts");
  try {
    const gifts = await this.gqlQuestsNoRewards("gift");
    const count = gifts.filter(isClaimableAndUnclaimed).length;
    print(`hasClaimableGifts done ${count >= 1 ? "true" : "false"}`);
    this.claimableGifts.next(count);
    return count >= 1;
  } catch {
    return false;
  }
};

Api.prototype.hasClaimableTasks = async function (this: Api): Promise<boolean> {
  try {
    const tasks = await this.gqlQuestsNoRewards("task");
    const cards = await this.listActivePunchCardPreviews();
    this.activePunchCards = cards;
    const noCash = this.featuresChecker.isEnabled(Feature.noCashDv);
    const count =
      tasks.filter((quest) => passesTaskTest(quest, noCash)).length + claimablePunchCardCount(cards);
    this.claimableTasks.next(count);
    return count >= 1;
  } catch (error) {
    print(`hasClaimableTasks ${String(error)}`);
    return false;
  }
};

function logQuestClaim(api: Api, quest: Quest, context: AnalyticContext | null): void {
  operationServices(api).analytics.logEvent(
    "quest_claim",
    { id: quest.id, title: quest.title, type: quest.type },
    context,
  );
}

Api.prototype.claimQuest = async function (
  this: Api,
  quest: Quest,
  options: { analyticContext?: AnalyticContext | null } = {},
): Promise<QuestComplete> {
  print("claimQuest");
  const answer = await this.post(this.buildDocument(claimQuestDocument), { variables: { id: quest.id } });
  print("claimQuest done");
  logQuestClaim(this, quest, options.analyticContext ?? null);
  const complete = QuestComplete.fromJson(readMapAt(answer, "data", "claimQuest"));
  reportNoCash(this, complete.rewards2, printed(answer), "claimQuest");
  return complete;
};

Api.prototype.claimAllQuests = async function (
  this: Api,
  quests: readonly Quest[],
  analyticContext: AnalyticContext | null,
): Promise<QuestComplete[]> {
  print("claimAllQuests");
  // A mutation without fields is not a document the server can run: with nothing to claim nothing is sent.
  if (quests.length === 0) {
    print("claimAllQuests done");
    return [];
  }
  const variables: Record<string, string | null> = {};
  quests.forEach((quest, i) => {
    variables[claimAllVariableName(i + 1)] = quest.id;
  });
  const answer = await this.post(claimAllQuestsText(quests.length), { variables });
  print("claimAllQuests done");
  for (const quest of quests) logQuestClaim(this, quest, analyticContext);
  const data = readMapAt(answer, "data");
  return Object.keys(data).map((alias) => QuestComplete.fromJson(readMapAt(data, alias)));
};

Api.prototype.getShop = async function (this: Api, screen: string | null): Promise<ShopScreenModel> {
  const answer = await this.post(this.buildDocument(shopDocument), {
    variables: { id: null, type: null, screen },
  });
  const model = new ShopScreenModel();
  model.shopCollections =
    readList(readPath(answer, "data", "getShop"), shopCollectionList, "answer.data.getShop") ?? [];
  model.quests = readList(readPath(answer, "data", "listQuests"), questList, "answer.data.listQuests") ?? [];
  return model;
};
