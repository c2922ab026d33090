// The playables of the sandbox world: one or more of every kind, classic challenges in every state, and the
// designs players made for them.
import { boxItem, currencyItem, picture, xpItem, type ItemRecord } from "./items";
import type { Random } from "./Random";

const DAY = 86_400_000;

export type PlayableKind = "CLASSIC" | "BATTLE" | "ROOM" | "MAKEOVER" | "ONBOARDING" | "INVITE" | "ALBUM_ROOM";

const TYPENAMES: Record<PlayableKind, string> = {
  CLASSIC: "PlayableClassicChallenge",
  BATTLE: "PlayableDesignBattle",
  ROOM: "PlayableRoom",
  MAKEOVER: "PlayableMakeoverChallenge",
  ONBOARDING: "PlayableOnboardingChallenge",
  INVITE: "PlayableInvite",
  ALBUM_ROOM: "PlayableAlbumRoom",
};

export interface ChallengeRecord {
  readonly id: string;
  readonly title: string;
  readonly dateStart: number;
  readonly dateEnd: number;
  readonly voteEnd: number;
  readonly engineID: string;
  readonly type: string;
  readonly isSeasonPass: boolean;
  readonly designable: boolean;
  readonly brief: Record<string, unknown>;
  readonly rewardCriteria: readonly Record<string, unknown>[];
}

export interface PlayableRecord {
  readonly id: string;
  readonly kind: PlayableKind;
  readonly startAt: number;
  readonly endAt: number;
  /** The designer tier a player must reach to design it; null when anyone may. */
  readonly requiredTier: number | null;
  readonly challenge: ChallengeRecord | null;
  readonly approximateVotingEndAt: number | null;
  readonly makeoverLinear: readonly Record<string, unknown>[] | null;
  /** The issuer's design of a duel invite. */
  readonly issuerDesignId: string | null;
  readonly rewardCriteria: readonly Record<string, unknown>[];
}

export interface DesignRecord {
  readonly id: string;
  readonly playerId: string;
  readonly playableId: string;
  readonly created: number;
  readonly rating: number;
  readonly score: { type: "ELO" | "PERCENTAGE" | "NONE"; isFinal: boolean; value: number; position: number };
  readonly price: number;
  readonly designValue: number;
  readonly designBonus: number;
  /** Ids of the items the design uses. */
  readonly materialIds: readonly string[];
  /** A submitted design: the design JSON as the player sent it. */
  readonly data?: unknown;
  /** A submitted design: the address of the thumbnail the player uploaded, or null without one. */
  readonly thumb?: string | null;
  /** Null for a design that has no share address; the world's designs have one. */
  readonly shareURL?: string | null;
}

/** The reward for finishing a challenge in the top three: Cash, experience and the challenge's own box. */
export function podiumCriterion(id: string, cash: number, xp: number): Record<string, unknown> {
  return {
    __typename: "RewardCriterion",
    id: "PODIUM",
    title: "Reach the podium",
    description: "Finish in the top three",
    timing: "challenge",
    availableUntil: null,
    rewards2: [currencyItem("$soft", cash), xpItem(xp), boxItem(`box-${id}`)],
  };
}

function rewardCriteria(id: string): Record<string, unknown>[] {
  return [
    podiumCriterion(id, 500, 120),
    {
      __typename: "RewardCriterion",
      id: "submit_reward_earlybird",
      title: "Early bird",
      description: "Submit on the first day",
      timing: "design",
      availableUntil: null,
      rewards2: [currencyItem("$hard", 5)],
    },
  ];
}

/** Stories that point at a web page of the client; the others are one plain sentence. */
const STORY_LINKS: Readonly<Record<string, string>> = {
  "classic-open": "https://www.domvale.test/clients/mara/",
};

const BASE_CONTENT: PlayableContent = {
  brief: (id, title) => ({
    story:
      STORY_LINKS[id] === undefined
        ? `${title}: the client wants a room that feels like home.`
        : `${title}: the client wants a room that feels like home. Her photos: ${STORY_LINKS[id]}.`,
    name: "Mara",
    age: "34",
    location: "Lisbon",
    picture: picture(`briefs/${id}`),
    miniBrief: "Warm, bright, a little green.",
    cardIntro: "Help Mara!",
    voteHelp: "Vote for the warmest room.",
  }),
  rewardCriteria,
  makeoverLinear: (id) =>
    [1, 2, 3].map((step) => ({
      __typename: "MakeoverOption",
      id: `${id}-option-${step}`,
      parent: step === 1 ? null : `${id}-option-${step - 1}`,
      playableId: id,
      heading: `Step ${step}`,
      brief: {
        __typename: "MakeoverBrief",
        description: `Choose the look of step ${step}`,
        picture: picture(`makeover/${id}-${step}`),
      },
      title: `Option ${step}`,
      description: `The room after step ${step}`,
      hotspot: { __typename: "MakeoverHotspot", x: 0.2 * step, y: 0.5 },
      icon: picture(`makeover/${id}-${step}-icon`),
      thumb: picture(`makeover/${id}-${step}-thumb`),
      engineID: `scene-${id}-${step}`,
    })),
};

/** One playable of a generated set: its kind, its dates and the title of its challenge. */
export interface PlayableSeed {
  id: string;
  kind: PlayableKind;
  start: number;
  end: number;
  voteEnd: number;
  title: string;
  challengeType?: string;
  requiredTier?: number;
}

/** What tells one set of playables from another: the client's brief, the rewards on offer, a makeover's steps. */
export interface PlayableContent {
  brief(id: string, title: string): Record<string, unknown>;
  rewardCriteria(id: string): Record<string, unknown>[];
  makeoverLinear(id: string): Record<string, unknown>[];
}

const KINDS_WITH_CHALLENGE: readonly PlayableKind[] = ["CLASSIC", "BATTLE", "MAKEOVER", "ONBOARDING"];

/** A playable (with its challenge, for the kinds that have one) from its seed and the set's content. */
export function buildPlayable(seed: PlayableSeed, content: PlayableContent): PlayableRecord {
  const { id, title, start, end, voteEnd } = seed;
  const type = seed.challengeType ?? "default";
  return {
    id,
    kind: seed.kind,
    startAt: start,
    endAt: end,
    requiredTier: seed.requiredTier ?? null,
    challenge: KINDS_WITH_CHALLENGE.includes(seed.kind)
      ? {
          id: `challenge-${id}`,
          title,
          dateStart: start,
          dateEnd: end,
          voteEnd,
          engineID: `scene-${id}`,
          type,
          isSeasonPass: type === "seasonpass",
          designable: end > start,
          brief: content.brief(id, title),
          rewardCriteria: content.rewardCriteria(id),
        }
      : null,
    approximateVotingEndAt: seed.kind === "BATTLE" ? voteEnd : null,
    makeoverLinear: seed.kind === "MAKEOVER" ? content.makeoverLinear(id) : null,
    issuerDesignId: null,
    rewardCriteria: content.rewardCriteria(id),
  };
}

/** A design of a playable with ratings and prices drawn from the random source. */
export function randomDesign(
  random: Random,
  playerId: string,
  playable: PlayableRecord,
  score: { isFinal: boolean; position: number },
  materialIds: readonly string[],
): DesignRecord {
  return {
    id: `design-${random.hex(10)}`,
    playerId,
    playableId: playable.id,
    created: playable.startAt + DAY / 2,
    rating: random.int(20, 50) / 10,
    score: { type: "PERCENTAGE", isFinal: score.isFinal, value: random.int(30, 95), position: score.position },
    price: random.int(500, 5000),
    designValue: random.int(500, 5000),
    designBonus: random.int(0, 20) / 10,
    materialIds,
  };
}

/** The playables by id, each around the given time. */
export function seedPlayables(now: number): Map<string, PlayableRecord> {
  const seeds: PlayableSeed[] = [
    { id: "classic-upcoming", kind: "CLASSIC", start: now + 2 * DAY, end: now + 5 * DAY, voteEnd: now + 7 * DAY, title: "Sunny Loft" },
    { id: "classic-open", kind: "CLASSIC", start: now - DAY, end: now + 2 * DAY, voteEnd: now + 4 * DAY, title: "Cosy Cabin" },
    { id: "classic-voting", kind: "CLASSIC", start: now - 4 * DAY, end: now - DAY, voteEnd: now + DAY, title: "City Kitchen" },
    { id: "classic-closed", kind: "CLASSIC", start: now - 9 * DAY, end: now - 6 * DAY, voteEnd: now - 4 * DAY, title: "Garden Room" },
    { id: "classic-tier", kind: "CLASSIC", start: now - DAY, end: now + 3 * DAY, voteEnd: now + 5 * DAY, title: "Penthouse", requiredTier: 5 },
    { id: "battle-open", kind: "BATTLE", start: now - DAY, end: now + DAY, voteEnd: now + 2 * DAY, title: "Duel: Reading Nook" },
    { id: "makeover-open", kind: "MAKEOVER", start: now - DAY, end: now + 6 * DAY, voteEnd: now + 8 * DAY, title: "Bathroom Makeover", challengeType: "makeover" },
    { id: "onboarding-1", kind: "ONBOARDING", start: now - 30 * DAY, end: now + 300 * DAY, voteEnd: now + 301 * DAY, title: "First Room", challengeType: "onboarding" },
    { id: "invite-1", kind: "INVITE", start: now - DAY, end: now + 2 * DAY, voteEnd: now + 3 * DAY, title: "Duel invite" },
    { id: "room-1", kind: "ROOM", start: now - 30 * DAY, end: now + 300 * DAY, voteEnd: now + 300 * DAY, title: "My Living Room" },
    { id: "album-room-1", kind: "ALBUM_ROOM", start: now - 30 * DAY, end: now + 300 * DAY, voteEnd: now + 300 * DAY, title: "Album Page" },
  ];
  return new Map(seeds.map((seed) => [seed.id, buildPlayable(seed, BASE_CONTENT)]));
}

/** Designs of the given players: the first has one in voting and one scored; the others meet in the battle. */
export function seedDesigns(random: Random, playerIds: readonly string[], playables: Map<string, PlayableRecord>, materials: readonly ItemRecord[]): Map<string, DesignRecord> {
  const designs = new Map<string, DesignRecord>();
  const add = (playerId: string, playableId: string, isFinal: boolean, position: number) => {
    const playable = playables.get(playableId);
    if (!playable) return;
    const design = randomDesign(random, playerId, playable, { isFinal, position }, [
      materials[0].id,
      materials[3].id,
    ]);
    designs.set(design.id, design);
  };
  const [first, second, third] = playerIds;
  if (first) {
    add(first, "classic-voting", false, 0);
    add(first, "classic-closed", true, 3);
  }
  if (second) add(second, "battle-open", false, 0);
  if (third) add(third, "battle-open", false, 0);
  return designs;
}

/** The GraphQL type name of a playable kind. */
export function playableTypename(kind: PlayableKind): string {
  return TYPENAMES[kind];
}
