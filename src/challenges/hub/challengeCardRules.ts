import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { print } from "@/core/log/print";
import type { Design } from "@/model/entities/Design";
import type { Playable } from "@/model/entities/Playable";
import type { RewardCriterion } from "@/model/entities/RewardCriterion";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemType } from "@/model/entities/VirtualItemType";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import type { ChallengeType } from "@/model/enums/ChallengeType";
import { RewardTiming } from "@/model/enums/RewardTiming";
import { VirtualItemTypeEnum } from "@/model/enums/VirtualItemTypeEnum";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { hubIcons } from "./hubIcons";
import { DESIGN_DUEL, SEASON_PASS } from "@/core/text/playerTexts";

/** The kinds of inner card a playable gets. */
export type CardKind = "classic" | "makeover" | "battle";

export function cardKindOf(playable: Playable): CardKind | null {
  switch (playable.type?.name) {
    case "CLASSIC":
      return "classic";
    case "MAKEOVER":
      return "makeover";
    case "BATTLE":
      return "battle";
    default:
      return null;
  }
}

const OLD_LABELS: Partial<Record<string, string>> = {
  def: "",
  free: "",
  tutorial: "",
  bonus: "Bonus",
  featured: "Featured",
  advanced: "Advanced",
  seasonpass: SEASON_PASS,
  daily: "Daily",
  extra: "Extra",
  development: "Development",
};

const NEW_LABELS: Partial<Record<string, string>> = {
  def: "Styled",
  free: "Styled",
  tutorial: "",
  bonus: "Special",
  featured: "Featured",
  advanced: "Top Notch",
  seasonpass: "Seasonal",
  daily: "Creative",
  extra: "Extra",
  development: "Development",
};

/** The type label of the new card design; a type the cards do not know reads "Styled". */
export function challengeTypeLabelNewDesign(type: ChallengeType | null): string {
  const label = type === null ? undefined : NEW_LABELS[type.name];
  if (label !== undefined) return label;
  print(`Unknown type ${String(type)}`);
  return "Styled";
}

/** The type label of a classic or makeover card; a type the cards do not know has none. */
export function challengeTypeLabel(type: ChallengeType | null, features: FeaturesChecker): string {
  if (features.isEnabled(Feature.challengeDifficultyDesign)) return challengeTypeLabelNewDesign(type);
  const label = type === null ? undefined : OLD_LABELS[type.name];
  if (label !== undefined) return label;
  print(`Unknown type ${String(type)}`);
  return "";
}

/**
 * The colour tone of a card's type pill and upper text, named after the type's family; the theme holds the
 * colours (`--hub-tone-<tone>-text` and `--hub-tone-<tone>-fill`).
 */
export type LabelTone =
  "seasonpass" | "daily" | "advanced" | "featured" | "tutorial" | "bonus" | "styled" | "makeover" | "duel";

export function labelTone(kind: CardKind, type: ChallengeType | null): LabelTone {
  if (kind === "battle") return "duel";
  if (kind === "makeover") return "makeover";
  switch (type?.name) {
    case "seasonpass":
    case "daily":
    case "advanced":
    case "featured":
    case "tutorial":
    case "bonus":
      return type.name;
    case "extra":
    case "development":
      return "featured";
    default:
      return "styled";
  }
}

/** The label text a card shows: a duel is always "Duel". */
export function cardLabel(kind: CardKind, type: ChallengeType | null, features: FeaturesChecker): string {
  return kind === "battle" ? "Duel" : challengeTypeLabel(type, features);
}

/**
 * The reward a card puts beside its type pill. With the new reward flag the first-place hard-currency reward
 * counts (the last such criterion wins); without it, the design-time rewards, the early or many submissions
 * before the plain submit reward.
 */
export function mainRewardCriterion(
  criteria: readonly RewardCriterion[] | null,
  features: FeaturesChecker,
): RewardCriterion | null {
  let chosen: RewardCriterion | null = null;
  const newReward = features.isEnabled(Feature.challengeDifficultyNewRewardOnCards);
  for (const criterion of criteria ?? []) {
    const rewards = criterion.rewards2;
    if (!rewards || rewards.length === 0) continue;
    if (newReward) {
      const hard = rewards.some(
        (r) =>
          r instanceof VirtualItem && VirtualItemType.fromItemId(r).type === VirtualItemTypeEnum.currencyHard,
      );
      if ((criterion.id === "challenge_peer_1" || criterion.id === "battle_winner") && hard)
        chosen = criterion;
      continue;
    }
    if (criterion.timing !== RewardTiming.design) continue;
    if (criterion.id === "submit_reward_earlybird" || criterion.id === "submit_reward_many")
      chosen = criterion;
    else if (criterion.id === "submit_reward" && chosen === null) chosen = criterion;
  }
  return chosen;
}

/** The status a card's badge and button show: an in-voting playable on the Live tab is still live there. */
export function effectiveStatus(status: ChallengeStatus, isLiveTabCard: boolean): ChallengeStatus {
  return isLiveTabCard && status === ChallengeStatus.invoting ? ChallengeStatus.live : status;
}

/** The rewards of the card's design wait to be claimed (only on the In voting tab). */
export function isClaimable(isLiveTabCard: boolean, design: Design | null): boolean {
  return !isLiveTabCard && design !== null && design.quest !== null;
}

/** Results are out but the rewards are still being worked out. */
export function isPreparing(status: ChallengeStatus, design: Design | null): boolean {
  return status === ChallengeStatus.completed && design !== null && design.score?.isFinal !== true;
}

/** What a tap on a card does. */
export type CardTapAction = "redesign" | "results" | "gateTooltip" | "brief" | "nothing";

export interface CardTapInput {
  readonly status: ChallengeStatus;
  readonly design: Design | null;
  readonly isLiveTabCard: boolean;
  readonly canRedesign: boolean;
  readonly isTierGated: boolean;
}

export function cardTapAction({
  status,
  design,
  isLiveTabCard,
  canRedesign,
  isTierGated,
}: CardTapInput): CardTapAction {
  switch (status) {
    case ChallengeStatus.live:
      if (isLiveTabCard && canRedesign) return "redesign";
      if (!isLiveTabCard && design !== null) return "results";
      if (isTierGated) return "gateTooltip";
      return "brief";
    case ChallengeStatus.invoting:
      if (design === null) return "nothing";
      if (isLiveTabCard && canRedesign) return "redesign";
      return "results";
    case ChallengeStatus.completed:
      return design !== null ? "results" : "nothing";
    case ChallengeStatus.closed:
      return design !== null ? "results" : "brief";
    case ChallengeStatus.upcoming:
      return isTierGated ? "gateTooltip" : "brief";
    default:
      return "nothing";
  }
}

/** The results of a design are final once its score says so; until then it is in voting. */
export function designStatus(design: Design | null): ChallengeStatus {
  return design?.score?.isFinal === true ? ChallengeStatus.completed : ChallengeStatus.invoting;
}

const MIN_GUARD_MS = 900_000;
const MAX_GUARD_MS = 3_600_000;

/**
 * When a Live-tab card updates itself: 5 s after its last quarter hour begins, for a card that has between a
 * quarter of an hour and an hour left; null when no update is due (or the playable has no end).
 */
export function timeGuardDelay(playable: Playable, isLiveTabCard: boolean, now: number): number | null {
  if (!isLiveTabCard || playable.endAt === null) return null;
  const left = Math.floor(playable.endAt) - now;
  if (left <= MIN_GUARD_MS || left >= MAX_GUARD_MS) return null;
  return left - 895_000;
}

/**
 * The theme token of a card's background by challenge type: the season pass gold, the blue family, the deep blue
 * of advanced challenges, the bonus rose, none for tutorials (the card's own surface shows) and the green of every
 * other type.
 */
export function challengeCardBackgroundColor(type: ChallengeType | null): string {
  switch (type?.name) {
    case "seasonpass":
      return "var(--challenge-card-bg-seasonpass)";
    case "daily":
    case "featured":
    case "extra":
    case "development":
      return "var(--challenge-card-bg-featured)";
    case "advanced":
      return "var(--challenge-card-bg-advanced)";
    case "tutorial":
      return "var(--challenge-card-bg-tutorial)";
    case "bonus":
      return "var(--challenge-card-bg-bonus)";
    default:
      return "var(--challenge-card-bg-default)";
  }
}

/** A corner badge of a card: its picture, the text over it, and where it sits. */
export interface CardBadge {
  readonly picture: string;
  readonly label: string;
  /** Drawn over the picture ("SEASON\nPASS" on the vector badge). */
  readonly text: string | null;
  /** "corner": at the top edge, 30 from the right; "seasonPass": the season pass's own corner. */
  readonly place: "corner" | "seasonPass";
}

export function makeoverCardBadge(): CardBadge {
  return { picture: hubIcons.makeoverBadge, label: "Makeover", text: null, place: "corner" };
}

export function seasonPassCardBadge(features: FeaturesChecker): CardBadge {
  return features.isEnabled(Feature.challengeDifficultyDesign)
    ? {
        picture: hubIcons.seasonPassCardBadgeNew,
        label: SEASON_PASS,
        text: "SEASON\nPASS",
        place: "seasonPass",
      }
    : { picture: hubIcons.seasonPassCardBadge, label: SEASON_PASS, text: null, place: "seasonPass" };
}

/** The new design marks a duel by its layout alone. */
export function duelCardBadge(features: FeaturesChecker): CardBadge | null {
  if (features.isEnabled(Feature.challengeDifficultyDesign)) return null;
  return { picture: hubIcons.duelBadge, label: DESIGN_DUEL, text: null, place: "corner" };
}

/** The one badge a card shows: makeover and duel cards by kind, other cards only for the season pass. */
export function cardBadge(
  kind: CardKind,
  isSeasonPass: boolean,
  features: FeaturesChecker,
): CardBadge | null {
  if (kind === "makeover") return makeoverCardBadge();
  if (kind === "battle") return duelCardBadge(features);
  return isSeasonPass ? seasonPassCardBadge(features) : null;
}

/** The side of the brief character's avatar on a classic card. */
export function briefAvatarSize(mode: ScreenSizeMode, maxHeight: number, features: FeaturesChecker): number {
  if (features.isEnabled(Feature.challengeDifficultyDesign)) return 0.25 * maxHeight;
  return mode === ScreenSizeMode.LongScape ? 82 : 88;
}

/** How far the brief avatar (or a duel's opponent avatar) stands from the card's bottom. */
export function cardBadgeBottom(
  kind: CardKind,
  mode: ScreenSizeMode,
  maxHeight: number,
  features: FeaturesChecker,
): number {
  const newDesign = features.isEnabled(Feature.challengeDifficultyDesign);
  if (kind === "battle") return newDesign ? 0.39 * maxHeight - 25 : 112;
  return newDesign ? 0.39 * maxHeight - briefAvatarSize(mode, maxHeight, features) / 2 : 100;
}

/** The duel card's subtitle: a spacer, then, in the old design, the line that says what a duel is. */
export function duelCardSubtitle(
  mode: ScreenSizeMode,
  features: FeaturesChecker,
): { readonly spacer: number; readonly text: string | null } {
  const newDesign = features.isEnabled(Feature.challengeDifficultyDesign);
  const spacer = mode === ScreenSizeMode.LongScape && !newDesign ? 3 : 10;
  return { spacer, text: newDesign ? null : "You’ve been challenged in a Design Duel!" };
}

/** The green strip of a card whose results wait to be claimed. */
export function claimRewardsOverlayText(features: FeaturesChecker): string {
  return features.isEnabled(Feature.challengeDifficultyDesign)
    ? "Results ready"
    : "Results ready, claim rewards!";
}
