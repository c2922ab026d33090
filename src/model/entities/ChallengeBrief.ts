/*
 * Carries the persona and texts of a brief between JSON and typed fields, nested in a `Challenge`
 * under `brief`. One schema serves reading and writing, so a field must appear both in the class
 * and there.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** The client persona and the texts of a challenge's brief. */
export class ChallengeBrief extends ModelEntity {
  story: string | null = null;
  name: string | null = null;
  /**
   * Held as text, unlike the challenge's counts; convert it before comparing it as a number.
   */
  age: string | null = null;
  location: string | null = null;
  /** Picture URL. */
  picture: string | null = null;
  miniBrief: string | null = null;
  cardIntro: string | null = null;
  voteHelp: string | null = null;
  liveHeadline: string | null = null;

  static readonly schema: EntitySchema<ChallengeBrief> = entitySchema(
    "ChallengeBrief",
    () => new ChallengeBrief(),
    {
      story: field.string,
      name: field.string,
      age: field.string,
      location: field.string,
      picture: field.string,
      miniBrief: field.string,
      cardIntro: field.string,
      voteHelp: field.string,
      liveHeadline: field.string,
    },
  );

  static fromJson(json: JsonMap): ChallengeBrief {
    return ChallengeBrief.schema.read(json);
  }

  toJson(): JsonMap {
    return ChallengeBrief.schema.write(this);
  }
}
