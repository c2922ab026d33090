import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ScoreTypeWire, type ScoreType } from "@/model/enums/ScoreType";
import { ModelEntity } from "./ModelEntity";

/** How a design placed. */
export class Score extends ModelEntity {
  type: ScoreType | null = null;
  /** True once voting has ended and the score no longer changes. */
  isFinal: boolean | null = null;
  /** A rating for `ELO`, a share of the votes in percent for `PERCENTAGE`. */
  value: number | null = null;
  /** 1 is first place. */
  position: number | null = null;

  static readonly schema: EntitySchema<Score> = entitySchema("Score", () => new Score(), {
    type: field.enumeration(ScoreTypeWire),
    isFinal: field.bool,
    value: field.double,
    position: field.int,
  });

  static fromJson(json: JsonMap): Score {
    return Score.schema.read(json);
  }

  toJson(): JsonMap {
    return Score.schema.write(this);
  }

  /** A score from its four values (the duel results derive the opponent's score this way). */
  static of(
    type: ScoreType | null,
    isFinal: boolean | null,
    value: number | null,
    position: number | null,
  ): Score {
    return Score.schema.build({ type, isFinal, value, position });
  }
}
