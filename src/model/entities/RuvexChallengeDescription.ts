import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { PlayableType } from "@/model/enums/PlayableType";
import { Challenge } from "./Challenge";
import { ChallengeBrief } from "./ChallengeBrief";
import { PlayableClassicChallenge } from "./Playable";
import { devChallengeEndTime, ruvexPlaceholderRewardCriterion } from "./ruvexPlaceholderRewardCriterion";
import { RuvexChallengeDescriptionBrief } from "./RuvexChallengeDescriptionBrief";
import { ModelEntity } from "./ModelEntity";

/** A card of the authoring tool's challenge list. */
export class RuvexChallengeDescription extends ModelEntity {
  id: string | null = null;
  ruvexKey: string | null = null;
  title: string | null = null;
  thumb: string | null = null;
  thumbLarge: string | null = null;
  thumbSmall: string | null = null;
  reward: number | null = null;
  rewardEarly: number | null = null;
  /** Read, but the card's brief is built from the flat `brief…` keys. */
  brief: RuvexChallengeDescriptionBrief | null = null;
  briefPicture: string | null = null;
  briefName: string | null = null;
  briefLocation: string | null = null;
  briefStory: string | null = null;
  briefAge: string | null = null;
  miniBrief: string | null = null;
  cardIntro: string | null = null;
  ruvexScene: boolean | null = null;
  engineID: string | null = null;

  static readonly schema: EntitySchema<RuvexChallengeDescription> = entitySchema(
    "RuvexChallengeDescription",
    () => new RuvexChallengeDescription(),
    {
      id: field.string,
      ruvexKey: field.string,
      title: field.string,
      thumb: field.string,
      thumbLarge: field.string,
      thumbSmall: field.string,
      reward: field.int,
      rewardEarly: field.int,
      brief: field.entity(() => RuvexChallengeDescriptionBrief),
      briefPicture: field.string,
      briefName: field.string,
      briefLocation: field.string,
      briefStory: field.string,
      briefAge: field.string,
      miniBrief: field.string,
      cardIntro: field.string,
      ruvexScene: field.bool,
      engineID: field.string,
    },
  );

  static fromJson(json: JsonMap): RuvexChallengeDescription {
    return RuvexChallengeDescription.schema.read(json);
  }

  toJson(): JsonMap {
    return RuvexChallengeDescription.schema.write(this);
  }

  /** The hub card of the development challenge, open for five hours from `now`. */
  toPlayable(now: number): PlayableClassicChallenge {
    return PlayableClassicChallenge.schema.build({
      id: this.id,
      type: PlayableType.CLASSIC,
      startAt: 0,
      endAt: devChallengeEndTime(now),
      rewardCriteria: [ruvexPlaceholderRewardCriterion()],
      challenge: this.toChallenge(now),
    });
  }

  /**
   * The card's challenge. `developmentScene` makes the challenge loader fetch the full challenge from the tool when
   * the player opens it; `dateEnd` stays null on the card.
   */
  toChallenge(now: number): Challenge {
    return Challenge.schema.build({
      id: this.id,
      title: this.title,
      voteEnd: devChallengeEndTime(now),
      designable: true,
      myDesigns: [],
      thumb: this.thumb,
      developmentScene: true,
      engineID: this.engineID,
      type: ChallengeType.development,
      isSeasonPass: false,
      brief: this.toBrief(),
    });
  }

  /** The card's brief; the card's picture stands in for a missing persona picture. */
  toBrief(): ChallengeBrief {
    return ChallengeBrief.schema.build({
      story: this.briefStory,
      name: this.briefName,
      location: this.briefLocation,
      picture: this.briefPicture ?? this.thumb,
      miniBrief: this.miniBrief,
      cardIntro: this.cardIntro,
    });
  }
}
