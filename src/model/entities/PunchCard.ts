import { entitySchema, type EntitySchema, familyReader, field, type JsonMap } from "@/core/json";
import { PromoterKitManual } from "./PromoterKitManual";
import { PunchCardBubble } from "./PunchCardBubble";
import { PunchCardStep } from "./PunchCardStep";
import { Quest } from "./Quest";
import { ModelEntity } from "./ModelEntity";

const cardFields = {
  id: field.string,
  type: field.string,
  title: field.string,
  description: field.string,
  backgroundImage: field.string,
  bannerImage: field.string,
  iconImage: field.string,
  startAt: field.double,
  endAt: field.double,
  claimableUntil: field.double,
  isConsecutive: field.bool,
  steps: field.list(field.entity(() => PunchCardStep)),
  bubbles: field.list(field.entity(() => PunchCardBubble)),
  rewardQuest: field.entity(() => Quest),
  startQuest: field.entity(() => Quest),
  quests: field.list(field.entity(() => Quest)),
};

/** A timed card of steps completed one by one, with a reward at the end. The promoter kit lives in this file too. */
export class PunchCard extends ModelEntity {
  id: string | null = null;
  /** Free text; regular cards carry "regular". */
  type: string | null = null;
  title: string | null = null;
  description: string | null = null;
  backgroundImage: string | null = null;
  bannerImage: string | null = null;
  iconImage: string | null = null;
  startAt: number | null = null;
  endAt: number | null = null;
  /** Until when the card's rewards can be claimed. */
  claimableUntil: number | null = null;
  /** Whether the steps are done one after the other. */
  isConsecutive: boolean | null = null;
  steps: PunchCardStep[] | null = null;
  bubbles: PunchCardBubble[] | null = null;
  /** Grants the card's reward. */
  rewardQuest: Quest | null = null;
  /** Starts the card. */
  startQuest: Quest | null = null;
  quests: Quest[] | null = null;

  static readonly schema: EntitySchema<PunchCard> = entitySchema(
    "PunchCard",
    () => new PunchCard(),
    cardFields,
  );

  /** Reads the kind named by `__typename`; without one, an empty card (and a log line). */
  static fromJson(json: JsonMap): PunchCard {
    return cardFamily.read(json);
  }

  toJson(): JsonMap {
    return PunchCard.schema.write(this);
  }
}

/** A punch card of its own kind with an introduction, a manual and a colour. */
export class PromoterKit extends PunchCard {
  manual: PromoterKitManual | null = null;
  introBackgroundImage: string | null = null;
  introDescription: string | null = null;
  color: string | null = null;

  static override readonly schema: EntitySchema<PromoterKit> = entitySchema(
    "PromoterKit",
    () => new PromoterKit(),
    {
      ...cardFields,
      manual: field.entity(() => PromoterKitManual),
      introBackgroundImage: field.string,
      introDescription: field.string,
      color: field.string,
    },
  );

  static override fromJson(json: JsonMap): PromoterKit {
    return PromoterKit.schema.read(json);
  }

  override toJson(): JsonMap {
    return PromoterKit.schema.write(this);
  }
}

const cardFamily = familyReader<PunchCard>({
  family: "PunchCard",
  kinds: [
    ["PunchCard", (json) => PunchCard.schema.read(json)],
    ["RegularPunchCard", (json) => PunchCard.schema.read(json)],
    ["PromoterKit", (json) => PromoterKit.fromJson(json)],
  ],
  missing: { empty: () => new PunchCard() },
  unknown: { fail: { log: true } },
});
