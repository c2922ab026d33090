import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { LeagueFeature } from "./LeagueFeature";
import { UsableItem } from "./UsableItem";
import { ModelEntity } from "./ModelEntity";

/** One league level with its texts, colours, images, sizes and rewards. */
export class League extends ModelEntity {
  id: string | null = null;
  feature: LeagueFeature | null = null;
  level: number | null = null;
  title: string | null = null;
  /** Note about the league below. */
  lowerNote: string | null = null;
  currentNote: string | null = null;
  /** Note about the league above. */
  higherNote: string | null = null;
  description: string | null = null;
  /** The league described as a requirement. */
  gateDescription: string | null = null;
  color: string | null = null;
  titleColor: string | null = null;
  image: string | null = null;
  icon: string | null = null;
  background: string | null = null;
  /** Places in a league group. */
  size: number | null = null;
  /** Places that earn a reward. */
  rewardSize: number | null = null;
  /** Places that move up. */
  promotionSize: number | null = null;
  /** Places that move down. */
  demotionSize: number | null = null;
  rewards: UsableItem[] | null = null;

  static readonly schema: EntitySchema<League> = entitySchema("League", () => new League(), {
    id: field.string,
    feature: field.entity(() => LeagueFeature),
    level: field.int,
    title: field.string,
    lowerNote: field.string,
    currentNote: field.string,
    higherNote: field.string,
    description: field.string,
    gateDescription: field.string,
    color: field.string,
    titleColor: field.string,
    image: field.string,
    icon: field.string,
    background: field.string,
    size: field.int,
    rewardSize: field.int,
    promotionSize: field.int,
    demotionSize: field.int,
    rewards: field.list(field.entity(() => UsableItem)),
  });

  static fromJson(json: JsonMap): League {
    return League.schema.read(json);
  }

  toJson(): JsonMap {
    return League.schema.write(this);
  }
}
