import { QuestOperations } from "@/api/operations/QuestOperations";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { ShopTips } from "../newEconomy/conversion/EconomyConversion";
import { NewEconomyChecker } from "../newEconomy/NewEconomyChecker";
import { GiftServices } from "./GiftServices";
import { StoreBonusTooltipCheck } from "./StoreBonusTooltipCheck";

/** The gift tiles' services: the claim without an analytics context, the tip's tutorial and the economy. */
export function registerGiftServices(c: Container): void {
  c.registerLazySingleton(GiftServices, () => ({
    clock: c.get(Clock),
    claimQuest: (quest) => c.get(QuestOperations).claimQuest(quest),
    storeBonusTooltip: new StoreBonusTooltipCheck(c.get(ITutorialService)),
    economy: c.get(NewEconomyChecker),
    // The season shows the shop's tips; without it the tip has nowhere to show.
    tips: c.get(ShopTips),
  }));
}
