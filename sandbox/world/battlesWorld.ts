// The player's design battles in every state the battle results show: in voting with and without an expected end,
// won and lost with a reward quest, won and already claimed, one of a tutorial challenge. Each battle's design
// carries a duel coupon of its own kind: a positive limit, a limit of 0, no limit and no duration, or none at all
// (the coupon query then fails as the server's does).
import { backendOf } from "./backend";
import { hubWorldOf, type HubWorld } from "./hub";
import { playableRecord } from "./hub/challenges";
import { designRewardQuest } from "./hub/quests";
import { currencyItem } from "./items";
import type { DesignRecord, PlayableRecord } from "./playables";
import { Random } from "./Random";
import type { World } from "./World";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export interface CouponRecord {
  readonly id: string;
  readonly redeemLimit: number | null;
  readonly durationInSeconds: number | null;
}

// Each hub's battle designs and their coupons: a coupon, or null for a design without one.
const coupons = new WeakMap<HubWorld, Map<string, CouponRecord | null>>();

/** The coupon the battles world gave a design; undefined for a design it did not make. */
export function battleCouponOf(hub: HubWorld, designId: string): CouponRecord | null | undefined {
  return coupons.get(hub)?.get(designId);
}

/** The player's designs in the battles world, by what each is for; `playables` holds their battles' ids. */
export interface BattlesDesigns {
  readonly voting: string;
  readonly votingNoEnd: string;
  readonly won: string;
  readonly lost: string;
  readonly claimed: string;
  readonly tutorial: string;
  readonly playables: Readonly<Record<string, string>>;
}

/** What a won or lost battle's quest pays: Cash and Gold, so a claim moves both balances once. */
export const BATTLE_REWARD = { soft: 200, hard: 3 } as const;

/** Gives the player the battles world (anew each time); answers the designs' ids. */
export function applyBattlesWorld(world: World, now: number, playerId: string): BattlesDesigns {
  const backend = backendOf(world, now);
  const hub = hubWorldOf(world, now);
  const random = new Random(world.seed).fork(`battles:${playerId}:${backend.designs.size}`);
  const hubCoupons = coupons.get(hub) ?? new Map<string, CouponRecord | null>();
  coupons.set(hub, hubCoupons);
  const opponents = [...world.players.values()].filter((p) => p.id !== playerId);
  const materialIds = backend.materials.slice(0, 3).map((m) => m.id);
  const suffix = random.hex(4);

  const battle = (
    name: string,
    title: string,
    start: number,
    end: number,
    voteEnd: number,
    o: { challengeType?: string; noEnd?: boolean } = {},
  ): PlayableRecord => {
    const id = `battle-${name}-${suffix}`;
    const record = playableRecord({
      id,
      kind: "BATTLE",
      start,
      end,
      voteEnd,
      title,
      challengeType: o.challengeType,
    });
    const stored = o.noEnd ? { ...record, approximateVotingEndAt: null } : record;
    backend.playables.set(id, stored);
    backend.limitPlayableTo(id, playerId);
    return stored;
  };
  const design = (
    owner: string,
    playable: PlayableRecord,
    score: { isFinal: boolean; value: number; position: number | null },
  ): DesignRecord => {
    const record: DesignRecord = {
      id: `design-b-${random.hex(10)}`,
      playerId: owner,
      playableId: playable.id,
      created: playable.startAt + HOUR,
      rating: random.int(20, 50) / 10,
      // A battle in voting has no place and no share yet; the fields are numbers everywhere else in the world.
      score: {
        type: "PERCENTAGE",
        isFinal: score.isFinal,
        value: (score.position === null ? null : score.value) as number,
        position: score.position as number,
      },
      price: random.int(500, 5000),
      designValue: random.int(500, 5000),
      designBonus: 0,
      materialIds,
    };
    backend.designs.set(record.id, record);
    return record;
  };
  /** The player's design against one opponent's; the opponent's score is what the player's leaves. */
  const pair = (
    playable: PlayableRecord,
    own: { isFinal: boolean; value: number; position: number | null },
    n: number,
  ): string => {
    const mine = design(playerId, playable, own);
    const opponent = opponents[n % Math.max(1, opponents.length)];
    if (opponent) {
      design(opponent.id, playable, {
        isFinal: own.isFinal,
        value: own.position === null ? 0 : 100 - own.value,
        position: own.position === null ? null : own.position === 1 ? 2 : 1,
      });
    }
    return mine.id;
  };
  const coupon = (designId: string, redeemLimit: number | null, durationInSeconds: number | null) =>
    hubCoupons.set(designId, { id: `coupon-${designId}`, redeemLimit, durationInSeconds });
  const reward = (designId: string) => {
    const quest = designRewardQuest(designId);
    hub.designQuests.set(designId, {
      ...quest,
      rewards2: [currencyItem("$soft", BATTLE_REWARD.soft), currencyItem("$hard", BATTLE_REWARD.hard)],
    });
  };

  const voting = battle("voting", "Duel: Sun Porch", now - DAY, now - HOUR, now + 5 * HOUR + 30 * 60_000);
  const votingNoEnd = battle("searching", "Duel: Loft Nook", now - DAY, now - HOUR, now + DAY, {
    noEnd: true,
  });
  const won = battle("won", "Duel: Rooftop Garden", now - 6 * DAY, now - 4 * DAY, now - 2 * DAY);
  const lost = battle("lost", "Duel: Blue Kitchen", now - 7 * DAY, now - 5 * DAY, now - 3 * DAY);
  const claimed = battle("claimed", "Duel: Quiet Study", now - 8 * DAY, now - 6 * DAY, now - 4 * DAY);
  const tutorial = battle("tutorial", "Duel: First Steps", now - 5 * DAY, now - 3 * DAY, now - DAY, {
    challengeType: "tutorial",
  });

  const designs: BattlesDesigns = {
    voting: pair(voting, { isFinal: false, value: 0, position: null }, 0),
    votingNoEnd: pair(votingNoEnd, { isFinal: false, value: 0, position: null }, 1),
    won: pair(won, { isFinal: true, value: 62.4, position: 1 }, 2),
    lost: pair(lost, { isFinal: true, value: 41.5, position: 2 }, 3),
    claimed: pair(claimed, { isFinal: true, value: 70, position: 1 }, 4),
    tutorial: pair(tutorial, { isFinal: true, value: 55, position: 1 }, 5),
    playables: {
      voting: voting.id,
      votingNoEnd: votingNoEnd.id,
      won: won.id,
      lost: lost.id,
      claimed: claimed.id,
      tutorial: tutorial.id,
    },
  };
  coupon(designs.voting, 5, 86_400);
  coupon(designs.votingNoEnd, 5, 86_400);
  coupon(designs.won, 3, 2 * 86_400 + 3 * 3600);
  coupon(designs.lost, 0, 86_400);
  coupon(designs.claimed, null, null);
  hubCoupons.set(designs.tutorial, null);
  reward(designs.won);
  reward(designs.lost);
  reward(designs.tutorial);
  return designs;
}
