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
import type { Api } from "../Api";
import type { OperationServices } from "./OperationServices";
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
import type { AnalyticContext, OperationAnalytics } from "../ports/OperationAnalytics";

/** The answer of the shop query: its collections and the shop's gift quests. */
export class ShopScreenModel {
  shopCollections: ShopCollection[] = [];
  quests: Quest[] = [];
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

function logQuestClaim(analytics: OperationAnalytics, quest: Quest, context: AnalyticContext | null): void {
  analytics.logEvent("quest_claim", { id: quest.id, title: quest.title, type: quest.type }, context);
}

export class QuestOperations {
  constructor(
    private readonly api: Api,
    private readonly services: Pick<OperationServices, "questEvents" | "analytics">,
  ) {}

  /** The quests of a type without their rewards; also reports quests whose state changed. */
  async gqlQuestsNoRewards(type: string | null): Promise<Quest[]> {
    print("gqlQuestsNoRewards");
    const answer = await this.api.post(this.api.buildDocument(questsNoRewardsDocument), {
      variables: { type },
    });
    print("gqlQuestsNoRewards done");
    const quests =
      readList(readPath(answer, "data", "listQuests"), questList, "answer.data.listQuests") ?? [];
    this.services.questEvents.reportQuestUpdates(quests, type);
    return quests;
  }

  async listActivePunchCardPreviews(): Promise<PunchCard[]> {
    print("listActivePunchCardPreviews");
    // The document declares no variable; the server ignores the one that is sent.
    const answer = await this.api.post(this.api.buildDocument(activePunchCardPreviewsDocument), {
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
  }

  /** Whether a gift can be claimed; publishes the count on `claimableGifts`. Never fails: false instead. */
  async hasClaimableGifts(): Promise<boolean> {
    print("hasClaimableGifts");
    try {
      const gifts = await this.gqlQuestsNoRewards("gift");
      const count = gifts.filter(isClaimableAndUnclaimed).length;
      print(`hasClaimableGifts done ${count >= 1 ? "true" : "false"}`);
      this.api.claimableGifts.next(count);
      return count >= 1;
    } catch {
      return false;
    }
  }

  /** Whether a task or punch card step can be claimed; publishes the count on `claimableTasks`. Never fails. */
  async hasClaimableTasks(): Promise<boolean> {
    try {
      const tasks = await this.gqlQuestsNoRewards("task");
      const cards = await this.listActivePunchCardPreviews();
      this.api.activePunchCards = cards;
      const noCash = this.api.featuresChecker.isEnabled(Feature.noCashDv);
      const count =
        tasks.filter((quest) => passesTaskTest(quest, noCash)).length + claimablePunchCardCount(cards);
      this.api.claimableTasks.next(count);
      return count >= 1;
    } catch (error) {
      print(`hasClaimableTasks ${String(error)}`);
      return false;
    }
  }

  async claimQuest(
    quest: Quest,
    options: { analyticContext?: AnalyticContext | null } = {},
  ): Promise<QuestComplete> {
    print("claimQuest");
    const answer = await this.api.post(this.api.buildDocument(claimQuestDocument), {
      variables: { id: quest.id },
    });
    print("claimQuest done");
    logQuestClaim(this.services.analytics, quest, options.analyticContext ?? null);
    const complete = QuestComplete.fromJson(readMapAt(answer, "data", "claimQuest"));
    reportNoCash(this.api, complete.rewards2, printed(answer), "claimQuest");
    return complete;
  }

  async claimAllQuests(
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
    const answer = await this.api.post(claimAllQuestsText(quests.length), { variables });
    print("claimAllQuests done");
    for (const quest of quests) logQuestClaim(this.services.analytics, quest, analyticContext);
    const data = readMapAt(answer, "data");
    return Object.keys(data).map((alias) => QuestComplete.fromJson(readMapAt(data, alias)));
  }

  async getShop(screen: string | null): Promise<ShopScreenModel> {
    const answer = await this.api.post(this.api.buildDocument(shopDocument), {
      variables: { id: null, type: null, screen },
    });
    const model = new ShopScreenModel();
    model.shopCollections =
      readList(readPath(answer, "data", "getShop"), shopCollectionList, "answer.data.getShop") ?? [];
    model.quests =
      readList(readPath(answer, "data", "listQuests"), questList, "answer.data.listQuests") ?? [];
    return model;
  }
}
