/*
 * Maps a batch of designs to vote on, with its challenge and ratings, from and to JSON. Votes are
 * collected separately in a `ChallengeVoteInput`, whose `id` takes this list's `voteId`; this
 * object is not changed by voting.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { PlayableTypeWire, type PlayableType } from "@/model/enums/PlayableType";
import { Challenge } from "./Challenge";
import { Design } from "./Design";
import { ModelEntity } from "./ModelEntity";

/** The designs offered for voting at once; the votes go back under `voteId`. */
export class ChallengeVoteDesignList extends ModelEntity {
  voteId: string | null = null;
  /**
   * A null element makes the whole read fail with a `TypeError`, so a list that was read has no
   * gaps.
   */
  voteList: Design[] | null = null;
  challenge: Challenge | null = null;
  /** Kind of the playable behind the designs. */
  type: PlayableType | null = null;
  /**
   * Fractions such as 2.5 are kept. Elements must be numbers: a null or a numeric text fails the
   * read.
   */
  winRating: number[] | null = null;
  loseRating: number[] | null = null;

  static readonly schema: EntitySchema<ChallengeVoteDesignList> = entitySchema(
    "ChallengeVoteDesignList",
    () => new ChallengeVoteDesignList(),
    {
      voteId: field.string,
      voteList: field.list(field.entity(() => Design)),
      challenge: field.entity(() => Challenge),
      type: field.enumeration(PlayableTypeWire),
      winRating: field.list(field.double),
      loseRating: field.list(field.double),
    },
  );

  static fromJson(json: JsonMap): ChallengeVoteDesignList {
    return ChallengeVoteDesignList.schema.read(json);
  }

  toJson(): JsonMap {
    return ChallengeVoteDesignList.schema.write(this);
  }
}
