import { defineEnum, type EnumOf } from "@/core/json";

/**
 * A game event in-apps are fetched for. The wire name is the last path segment of the fetch. The nine named
 * events are shared instances, so they serve as map keys; `fromValue` of any other number gives a fresh event
 * named "unknown" (pushed in-apps use -100).
 */
export class InAppEventType {
  private constructor(
    readonly value: number,
    readonly wireName: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static readonly login = new InAppEventType(1, "login", "login");
  static readonly levelUp = new InAppEventType(2, "level-up", "levelUp");
  static readonly challengeSubmit = new InAppEventType(3, "challenge-submit", "challengeSubmit");
  static readonly rewardClaim = new InAppEventType(4, "reward-claim", "rewardClaim");
  static readonly completeVoting = new InAppEventType(5, "complete-voting", "completeVoting");
  static readonly journey = new InAppEventType(6, "journey", "journey");
  static readonly purchase = new InAppEventType(7, "purchase", "purchase");
  static readonly openInbox = new InAppEventType(8, "open-inbox", "openInbox");
  static readonly lobbyBadge = new InAppEventType(9, "lobby-badge", "lobbyBadge");

  static readonly values: readonly InAppEventType[] = [
    InAppEventType.login,
    InAppEventType.levelUp,
    InAppEventType.challengeSubmit,
    InAppEventType.rewardClaim,
    InAppEventType.completeVoting,
    InAppEventType.journey,
    InAppEventType.purchase,
    InAppEventType.openInbox,
    InAppEventType.lobbyBadge,
  ];

  static fromValue(value: number): InAppEventType {
    return (
      InAppEventType.values.find((e) => e.value === value) ?? new InAppEventType(value, "unknown", "unknown")
    );
  }

  /** Event types are equal when their numbers are. */
  equals(other: InAppEventType | null | undefined): boolean {
    return other !== null && other !== undefined && other.value === this.value;
  }

  toString(): string {
    return `InAppEventType.${this.name}`;
  }
}

/** The `action` text of an action report is the member's name. */
export const InAppClaimActionType = defineEnum("InAppClaimActionType", [
  "ClaimBonus",
  "ClaimRewardAndOpenInbox",
]);
export type InAppClaimActionType = EnumOf<typeof InAppClaimActionType>;

/** Where a presentation started; the member's name is the analytics "source". */
export const InapSource = defineEnum("InapSource", ["regular_inap", "lobby_badge", "lobby_badge_inap"]);
export type InapSource = EnumOf<typeof InapSource>;

/** What a popup gives when the player chose its call to action; a popup closed otherwise gives no result. */
export const InAppPresentationResult = defineEnum("InAppPresentationResult", ["Positive"]);
export type InAppPresentationResult = EnumOf<typeof InAppPresentationResult>;
