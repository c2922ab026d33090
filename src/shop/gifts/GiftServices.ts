import type { QuestComplete } from "@/model/entities/QuestComplete";
import type { Quest } from "@/model/entities/Quest";
import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { featureServices } from "@/shell/root/featureServices";
import type { ShopTips } from "../newEconomy/conversion/EconomyConversion";
import type { StoreBonusTooltipCheck } from "./StoreBonusTooltipCheck";

/** What the gift tiles use, built once in the shop's registration. */
export interface GiftServices {
  readonly clock: Clock;
  /** Claims the gift quest; the answer's `rewards2` are what the player got. */
  readonly claimQuest: (quest: Quest) => Promise<QuestComplete>;
  readonly storeBonusTooltip: StoreBonusTooltipCheck;
  readonly economy: NewEconomyChecker;
  /** The store bonus tip's bubble. */
  readonly tips: ShopTips;
}

export const GiftServices = token<GiftServices>("GiftServices");

export const { Provider: GiftServicesProvider, use: useGiftServices } = featureServices(
  GiftServices,
  "GiftServices",
);
