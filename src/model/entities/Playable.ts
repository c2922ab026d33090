import {
  decodeEnumOrNull,
  entitySchema,
  type EntitySchema,
  familyReader,
  field,
  type JsonMap,
} from "@/core/json";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { PlayableTypeWire, type PlayableType } from "@/model/enums/PlayableType";
import { Challenge } from "./Challenge";
import { Design } from "./Design";
import { MakeoverOption } from "./MakeoverOption";
import { Playability } from "./Playability";
import { RedeemableToken } from "./RedeemableToken";
import { RewardCriterion } from "./RewardCriterion";
import { Room } from "./Room";
import { ModelEntity } from "./ModelEntity";

// The kinds live in this file with their base: a kind that extends the base must be evaluated after it, which a
// base importing its kinds from other files cannot guarantee.

/**
 * Anything the player can enter from the challenge hub. The family reader picks the kind by the playable's own
 * `type`; each kind's reader stores whatever `type` the JSON holds.
 */
export abstract class Playable extends ModelEntity {
  id: string | null = null;
  type: PlayableType | null = null;
  /** Start, ms since the epoch. */
  startAt: number | null = null;
  /** End of the design phase, ms since the epoch. */
  endAt: number | null = null;
  playability: Playability | null = null;
  rewardCriteria: RewardCriterion[] | null = null;

  /** Reads the kind that `type` names; a playable without `type` fails. */
  static fromJson(json: JsonMap): Playable {
    return playableFamily.read(json);
  }

  /** Blocked for the player by a designer tier that is not reached yet. */
  get isTierLocked(): boolean {
    const designable = this.playability?.designable;
    if (designable === null || designable === undefined || designable.isPlayable) return false;
    return this.playability?.requiredTier !== null;
  }

  /**
   * The status the hub shows, from the times and the player's own designs, tested in the order completed, in
   * voting, upcoming, live, closed. `redesignNewVotingFlow` is the server flag "challenge.redesign-new-voting-flow":
   * with it, a design being redesigned keeps the challenge in voting until every own design is final.
   */
  challengeStatus(now: number, redesignNewVotingFlow: boolean): ChallengeStatus {
    const challenge = challengeOfPlayable(this);
    if (this.startAt === null || this.endAt === null) return ChallengeStatus.live;
    if (challenge !== null && challenge.voteEnd === null) return ChallengeStatus.live;
    const startAt = Math.floor(this.startAt);
    const endAt = Math.floor(this.endAt);
    if (this instanceof PlayableClassicChallenge || this instanceof PlayableMakeoverChallenge) {
      if (redesignNewVotingFlow && (challenge === null || challenge.type !== ChallengeType.tutorial)) {
        const unfinished = Challenge.hasUnfinishedDesign(challenge);
        if (now > endAt && !unfinished) return ChallengeStatus.completed;
        if (unfinished) return ChallengeStatus.invoting;
      } else {
        const first = challenge?.myDesigns?.[0];
        if (first !== undefined)
          return first.score?.isFinal === true ? ChallengeStatus.completed : ChallengeStatus.invoting;
      }
    } else if (this instanceof PlayableDesignBattle && this.design !== null) {
      return this.design.score?.isFinal === true ? ChallengeStatus.completed : ChallengeStatus.invoting;
    }
    // A start of exactly now is still ahead, as an end of exactly now is.
    if (now <= startAt) return ChallengeStatus.upcoming;
    if (now <= endAt) return ChallengeStatus.live;
    return ChallengeStatus.closed;
  }
}

/**
 * The challenge the client takes for a playable (status, flags, cards, brief, results): that of a classic, battle
 * or makeover playable. Onboarding playables carry one too, but it is not taken.
 */
export function challengeOfPlayable(playable: Playable | null): Challenge | null {
  if (
    playable instanceof PlayableClassicChallenge ||
    playable instanceof PlayableDesignBattle ||
    playable instanceof PlayableMakeoverChallenge
  ) {
    return playable.challenge;
  }
  return null;
}

const baseFields = {
  id: field.string,
  type: field.enumeration(PlayableTypeWire),
  startAt: field.double,
  endAt: field.double,
  playability: field.entity(() => Playability),
  rewardCriteria: field.list(field.entity(() => RewardCriterion)),
};

const challengeField = field.entity(() => Challenge);

/** A playable built on a challenge. */
export abstract class PlayableChallenge extends Playable {
  challenge: Challenge | null = null;
}

/** A classic design challenge. */
export class PlayableClassicChallenge extends PlayableChallenge {
  static readonly schema: EntitySchema<PlayableClassicChallenge> = entitySchema(
    "PlayableClassicChallenge",
    () => new PlayableClassicChallenge(),
    { ...baseFields, challenge: challengeField },
  );

  static override fromJson(json: JsonMap): PlayableClassicChallenge {
    return PlayableClassicChallenge.schema.read(json);
  }

  toJson(): JsonMap {
    return PlayableClassicChallenge.schema.write(this);
  }
}

/** A design battle: the player's design against an opponent's. */
export class PlayableDesignBattle extends PlayableChallenge {
  /** The expected end of voting, ms since the epoch. */
  approximateVotingEndAt: number | null = null;
  opponentDesign: Design | null = null;
  /** The player's own design. */
  design: Design | null = null;

  static readonly schema: EntitySchema<PlayableDesignBattle> = entitySchema(
    "PlayableDesignBattle",
    () => new PlayableDesignBattle(),
    {
      ...baseFields,
      challenge: challengeField,
      approximateVotingEndAt: field.double,
      opponentDesign: field.entity(() => Design),
      design: field.entity(() => Design),
    },
  );

  static override fromJson(json: JsonMap): PlayableDesignBattle {
    return PlayableDesignBattle.schema.read(json);
  }

  toJson(): JsonMap {
    return PlayableDesignBattle.schema.write(this);
  }
}

/** A makeover: the room is transformed step by step by picking options on its picture. */
export class PlayableMakeoverChallenge extends PlayableChallenge {
  /** The renderer's scene id. */
  engineID: string | null = null;
  /** Root of the option tree; answers leave it null and send `makeoverLinear`. */
  makeover: MakeoverOption | null = null;
  makeoverLinear: MakeoverOption[] | null = null;

  static readonly schema: EntitySchema<PlayableMakeoverChallenge> = entitySchema(
    "PlayableMakeoverChallenge",
    () => new PlayableMakeoverChallenge(),
    {
      ...baseFields,
      challenge: challengeField,
      engineID: field.string,
      makeover: field.entity(() => MakeoverOption),
      makeoverLinear: field.list(field.entity(() => MakeoverOption)),
    },
  );

  static override fromJson(json: JsonMap): PlayableMakeoverChallenge {
    return PlayableMakeoverChallenge.schema.read(json);
  }

  toJson(): JsonMap {
    return PlayableMakeoverChallenge.schema.write(this);
  }
}

/** A challenge of the onboarding sequence. */
export class PlayableOnboardingChallenge extends PlayableChallenge {
  /** Place in the onboarding sequence; answers leave it null. */
  onboardingIndex: number | null = null;

  static readonly schema: EntitySchema<PlayableOnboardingChallenge> = entitySchema(
    "PlayableOnboardingChallenge",
    () => new PlayableOnboardingChallenge(),
    { ...baseFields, challenge: challengeField, onboardingIndex: field.int },
  );

  static override fromJson(json: JsonMap): PlayableOnboardingChallenge {
    return PlayableOnboardingChallenge.schema.read(json);
  }

  toJson(): JsonMap {
    return PlayableOnboardingChallenge.schema.write(this);
  }
}

/** A duel invite. */
export class PlayableInvite extends Playable {
  opponentsBattles: PlayableDesignBattle[] | null = null;
  issuerDesign: Design | null = null;
  token: RedeemableToken | null = null;

  static readonly schema: EntitySchema<PlayableInvite> = entitySchema(
    "PlayableInvite",
    () => new PlayableInvite(),
    {
      ...baseFields,
      opponentsBattles: field.list(field.entity(() => PlayableDesignBattle)),
      issuerDesign: field.entity(() => Design),
      token: field.entity(() => RedeemableToken),
    },
  );

  static override fromJson(json: JsonMap): PlayableInvite {
    return PlayableInvite.schema.read(json);
  }

  toJson(): JsonMap {
    return PlayableInvite.schema.write(this);
  }
}

/** A room of one of the player's houses. */
export class PlayableRoom extends Playable {
  room: Room | null = null;

  static readonly schema: EntitySchema<PlayableRoom> = entitySchema(
    "PlayableRoom",
    () => new PlayableRoom(),
    {
      ...baseFields,
      room: field.entity(() => Room),
    },
  );

  static override fromJson(json: JsonMap): PlayableRoom {
    return PlayableRoom.schema.read(json);
  }

  toJson(): JsonMap {
    return PlayableRoom.schema.write(this);
  }
}

/** A room of one of the player's albums. */
export class PlayableAlbumRoom extends Playable {
  static readonly schema: EntitySchema<PlayableAlbumRoom> = entitySchema(
    "PlayableAlbumRoom",
    () => new PlayableAlbumRoom(),
    baseFields,
  );

  static override fromJson(json: JsonMap): PlayableAlbumRoom {
    return PlayableAlbumRoom.schema.read(json);
  }

  toJson(): JsonMap {
    return PlayableAlbumRoom.schema.write(this);
  }
}

const playableFamily = familyReader<Playable>({
  family: "Playable",
  tagKey: "type",
  // An unlisted kind fails in the decoder with the wire table's message; only a missing kind reaches `unknown`.
  tag: (json) => decodeEnumOrNull(PlayableTypeWire, json.type)?.name ?? null,
  kinds: [
    ["CLASSIC", (json) => PlayableClassicChallenge.fromJson(json)],
    ["BATTLE", (json) => PlayableDesignBattle.fromJson(json)],
    ["ROOM", (json) => PlayableRoom.fromJson(json)],
    ["MAKEOVER", (json) => PlayableMakeoverChallenge.fromJson(json)],
    ["ONBOARDING", (json) => PlayableOnboardingChallenge.fromJson(json)],
    ["INVITE", (json) => PlayableInvite.fromJson(json)],
    ["ALBUM_ROOM", (json) => PlayableAlbumRoom.fromJson(json)],
  ],
  missing: { asUnknown: true },
  unknown: { fail: { log: false } },
});
