import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { StateError } from "@/core/errors";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { Challenge } from "./Challenge";
import { DuelInviteCoupon } from "./DuelInviteCoupon";
import { challengeOfPlayable, Playable } from "./Playable";
import { Project } from "./Project";
import { Quest } from "./Quest";
import { RenderedSpot } from "./RenderedSpot";
import { Score } from "./Score";
import { UsableItem } from "./UsableItem";
import { User } from "./User";
import { VirtualItem } from "./VirtualItem";
import { VotingGroup } from "./VotingGroup";
import { ModelEntity } from "./ModelEntity";

/** What a player made for a playable: submitted, voted on and scored. */
export class Design extends ModelEntity {
  id: string | null = null;
  /** The designer. */
  user: User | null = null;
  /** When it was submitted, ms since the epoch. */
  created: number | null = null;
  /** Free-form, held as read. */
  data: JsonMap | null = null;
  renderedSpots: RenderedSpot[] | null = null;
  rating: number | null = null;
  score: Score | null = null;
  /** Shown by the results screens as the final design value. */
  price: number | null = null;
  designValue: number | null = null;
  designBonus: number | null = null;
  thumb: string | null = null;
  challenge: Challenge | null = null;
  playable: Playable | null = null;
  project: Project | null = null;
  shareURL: string | null = null;
  /** The other designs of its peer group. */
  peers: Design[] | null = null;
  peerGroup: number | null = null;
  peerPosition: number | null = null;
  votingGroup: VotingGroup | null = null;
  /** Read as plain items whatever their `__typename`. */
  materials: VirtualItem[] | null = null;
  rewards: VirtualItem[] | null = null;
  rewards2: UsableItem[] | null = null;
  quest: Quest | null = null;
  /** The one field replaced after reading: the duel results store the fetched coupon here. */
  duelInviteCoupon: DuelInviteCoupon | null = null;

  static readonly schema: EntitySchema<Design> = entitySchema("Design", () => new Design(), {
    id: field.string,
    user: field.entity(() => User),
    created: field.double,
    data: field.map,
    renderedSpots: field.list(field.entity(() => RenderedSpot)),
    rating: field.double,
    score: field.entity(() => Score),
    price: field.int,
    designValue: field.int,
    designBonus: field.double,
    thumb: field.string,
    challenge: field.entity(() => Challenge),
    playable: field.entity(() => Playable),
    project: field.entity(() => Project),
    shareURL: field.string,
    peers: field.list(field.entity(() => Design)),
    peerGroup: field.int,
    peerPosition: field.int,
    votingGroup: field.entity(() => VotingGroup),
    materials: field.list(field.entity(() => VirtualItem)),
    rewards: field.list(field.entity(() => VirtualItem)),
    rewards2: field.list(field.entity(() => UsableItem)),
    quest: field.entity(() => Quest),
    duelInviteCoupon: field.entity(() => DuelInviteCoupon),
  });

  static fromJson(json: JsonMap): Design {
    return Design.schema.read(json);
  }

  toJson(): JsonMap {
    return Design.schema.write(this);
  }

  /** The type of the challenge behind the design's playable (classic, battle and makeover playables have one). */
  get challengeType(): ChallengeType | null {
    return challengeOfPlayable(this.playable)?.type ?? null;
  }

  /** A final first place in a challenge that is not a tutorial. */
  get wonFirstPlace(): boolean {
    const score = this.score;
    return (
      score !== null &&
      score.isFinal === true &&
      score.position === 1 &&
      this.challengeType !== ChallengeType.tutorial
    );
  }

  /**
   * Whether the design counts as a win under a designer tier's definition of win: "PODIUM" a place up to 3,
   * "WIN" the first place, "PERFECT_SCORE" a score of 5. Any other definition counts nothing. A design without
   * the score (or the place) its definition needs fails: the tier progress must not guess.
   */
  meetsRewardCriterion(criterion: string): boolean {
    switch (criterion) {
      case "PODIUM":
        return this.scorePosition(criterion) <= 3;
      case "WIN":
        return this.scorePosition(criterion) === 1;
      case "PERFECT_SCORE": {
        const value = this.score?.value ?? null;
        if (value === null)
          throw new StateError(`Design ${this.id ?? "?"} has no score value for ${criterion}`);
        return Math.abs(value - 5) < 1e-7;
      }
      default:
        return false;
    }
  }

  private scorePosition(criterion: string): number {
    const position = this.score?.position ?? null;
    if (position === null)
      throw new StateError(`Design ${this.id ?? "?"} has no score position for ${criterion}`);
    return position;
  }
}
