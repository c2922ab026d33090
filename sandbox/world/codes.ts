// Redeem codes: gift codes that pay rewards once per player, and duel invite codes made from the coupon of a
// player's design, which start a battle against that design for whoever redeems them.
import type { GameBackend } from "./backend";
import { boxItem, currencyItem, type ItemRecord } from "./items";
import type { DesignRecord, PlayableRecord } from "./playables";
import { Random } from "./Random";
import { GameRefusal, worldPart } from "./rules";

const DAY = 86_400_000;

export type CodeRecord =
  | {
      readonly kind: "reward";
      readonly code: string;
      readonly title: string;
      readonly description: string;
      readonly rewards: readonly ItemRecord[];
    }
  | {
      readonly kind: "invite";
      readonly code: string;
      readonly issuerId: string;
      readonly designId: string;
      /** The issuer's invite playable, whose opponents' battles list the redemptions. */
      readonly playableId: string;
      /** The battles made by redeeming it, oldest first. */
      readonly battleIds: string[];
      redeemCount: number;
    };

export type Redemption =
  | {
      readonly kind: "reward";
      readonly title: string;
      readonly description: string;
      readonly rewards: readonly ItemRecord[];
    }
  | {
      readonly kind: "invite";
      readonly title: string;
      readonly description: string;
      readonly battle: PlayableRecord;
    };

/** The gift codes every world knows. */
export const GIFT_CODES: readonly CodeRecord[] = [
  {
    kind: "reward",
    code: "WELCOME-GOLD",
    title: "Welcome gift",
    description: "50 Gold to start with",
    rewards: [currencyItem("$hard", 50)],
  },
  {
    kind: "reward",
    code: "SPRING-BOX",
    title: "Spring box",
    description: "A box full of spring",
    rewards: [boxItem("box-classic"), currencyItem("$soft", 250)],
  },
];

export class Codes {
  readonly codes = new Map<string, CodeRecord>(GIFT_CODES.map((c) => [c.code, { ...c }]));
  /** Codes each player has redeemed. */
  private readonly redeemed = new Map<string, Set<string>>();
  private readonly random: Random;

  constructor(seed: number) {
    this.random = new Random(seed).fork("codes");
  }

  /**
   * A new invite code for the coupon "coupon-<design id>" of one of the player's own classic or battle designs,
   * with the issuer's invite playable beside it. A coupon of another player's design is refused.
   */
  createDuelInvite(
    backend: GameBackend,
    playerId: string,
    couponId: string,
    now: number = Date.now(),
    durationMs: number = DAY,
  ): CodeRecord & { kind: "invite" } {
    const designId = couponId.startsWith("coupon-") ? couponId.slice("coupon-".length) : "";
    const design = backend.designs.get(designId);
    const kind = design ? backend.playables.get(design.playableId)?.kind : undefined;
    if (!design || design.playerId !== playerId || (kind !== "CLASSIC" && kind !== "BATTLE")) {
      throw new GameRefusal("not_found");
    }
    const code = `DUEL-${this.random.hex(8).toUpperCase()}`;
    const invite = {
      kind: "invite" as const,
      code,
      issuerId: playerId,
      designId,
      playableId: `invite-${code.toLowerCase()}`,
      battleIds: [] as string[],
      redeemCount: 0,
    };
    backend.playables.set(invite.playableId, {
      id: invite.playableId,
      kind: "INVITE",
      startAt: now,
      endAt: now + durationMs,
      requiredTier: null,
      challenge: null,
      approximateVotingEndAt: null,
      makeoverLinear: null,
      issuerDesignId: designId,
      rewardCriteria: [],
    });
    backend.limitPlayableTo(invite.playableId, playerId);
    this.codes.set(invite.code, invite);
    return invite;
  }

  /** The invite behind an invite playable, when this world issued it. */
  inviteOfPlayable(playableId: string): (CodeRecord & { kind: "invite" }) | undefined {
    for (const record of this.codes.values())
      if (record.kind === "invite" && record.playableId === playableId) return record;
    return undefined;
  }

  /** A battle of the invite as if another player had redeemed it: for worlds with many battles. */
  addOpponentBattle(backend: GameBackend, code: string, now: number, opponentId?: string): PlayableRecord {
    const record = this.codes.get(code);
    if (record?.kind !== "invite") throw new GameRefusal("not_found");
    return this.duel(backend, record, now, opponentId);
  }

  redeem(backend: GameBackend, playerId: string, code: string, now: number): Redemption {
    const record = this.codes.get(code);
    if (!record) throw new GameRefusal("not_found");
    const mine = this.redeemed.get(playerId) ?? new Set<string>();
    if (mine.has(code)) throw new GameRefusal("CodeAlreadyRedeemedError");
    if (record.kind === "invite" && record.issuerId === playerId) throw new GameRefusal("own_invite");
    const redemption: Redemption =
      record.kind === "reward"
        ? { kind: "reward", title: record.title, description: record.description, rewards: record.rewards }
        : {
            kind: "invite",
            title: "Duel invite",
            description: "Design against your friend's room",
            battle: this.duel(backend, record, now, playerId),
          };
    mine.add(code);
    this.redeemed.set(playerId, mine);
    return redemption;
  }

  /** A battle on the challenge of the issuer's design, with that design as the opponent. */
  private duel(
    backend: GameBackend,
    invite: CodeRecord & { kind: "invite" },
    now: number,
    playerId: string | undefined,
  ): PlayableRecord {
    const issued = backend.designs.get(invite.designId);
    const source = issued ? backend.playables.get(issued.playableId) : undefined;
    if (!issued || !source?.challenge) throw new GameRefusal("not_found");
    invite.redeemCount++;
    const id = `duel-${invite.code.toLowerCase()}-${invite.redeemCount}`;
    const battle: PlayableRecord = {
      ...source,
      id,
      kind: "BATTLE",
      startAt: now,
      endAt: now + DAY,
      approximateVotingEndAt: now + 2 * DAY,
      challenge: {
        ...source.challenge,
        id: `challenge-${id}`,
        title: `Duel: ${source.challenge.title}`,
        dateStart: now,
        dateEnd: now + DAY,
        voteEnd: now + 2 * DAY,
        designable: true,
      },
      makeoverLinear: null,
    };
    backend.playables.set(id, battle);
    // The battle is its player's alone (a stand-in battle without a player is nobody's).
    backend.limitPlayableTo(id, ...(playerId === undefined ? [] : [playerId]));
    const opponent: DesignRecord = {
      ...issued,
      id: `${issued.id}-${id}`,
      playableId: id,
      score: { type: "ELO", isFinal: false, value: 0, position: 0 },
    };
    backend.designs.set(opponent.id, opponent);
    invite.battleIds.push(id);
    return battle;
  }
}

export const codesOf = worldPart((world) => new Codes(world.seed));
