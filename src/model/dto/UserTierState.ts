import { castMap, field, type JsonMap, ToJson } from "@/core/json";

const intList = field.list(field.int);

/** The season a tier state belongs to. */
export interface UserTierSeason {
  readonly seasonId: string;
  readonly seasonStartTier: number;
}

/** The player's designer-tier state as the tier service sends it; every key is required. */
export class UserTierState extends ToJson {
  constructor(
    readonly currentTierLevel: number,
    readonly season: UserTierSeason,
    readonly currentTierProgress: number,
    readonly targetProgress: number,
    readonly thresholdProgress: number,
    readonly safePointProgress: number,
    readonly safePoint: boolean,
    readonly unclamedSafePointRewards: readonly number[],
    readonly unclamedTierUpRewards: readonly number[],
    readonly definitionOfWin: string,
    readonly seasonChanged: boolean,
    readonly completed: boolean,
  ) {
    super();
  }

  static fromJson(json: JsonMap): UserTierState {
    const season = castMap(json.season, "UserTierState.season");
    return new UserTierState(
      field.int.cast(json.currentTierLevel, "UserTierState.currentTierLevel"),
      {
        seasonId: field.string.cast(season.seasonId, "UserTierState.season.seasonId"),
        seasonStartTier: field.int.cast(season.seasonStartTier, "UserTierState.season.seasonStartTier"),
      },
      field.int.cast(json.currentTierProgress, "UserTierState.currentTierProgress"),
      field.int.cast(json.targetProgress, "UserTierState.targetProgress"),
      field.int.cast(json.thresholdProgress, "UserTierState.thresholdProgress"),
      field.int.cast(json.safePointProgress, "UserTierState.safePointProgress"),
      field.bool.cast(json.safePoint, "UserTierState.safePoint"),
      intList.cast(json.unclamedSafePointRewards, "UserTierState.unclamedSafePointRewards"),
      intList.cast(json.unclamedTierUpRewards, "UserTierState.unclamedTierUpRewards"),
      field.string.cast(json.definitionOfWin, "UserTierState.definitionOfWin"),
      field.bool.cast(json.seasonChanged, "UserTierState.seasonChanged"),
      field.bool.cast(json.completed, "UserTierState.completed"),
    );
  }

  toJson(): JsonMap {
    return {
      currentTierLevel: this.currentTierLevel,
      season: { seasonId: this.season.seasonId, seasonStartTier: this.season.seasonStartTier },
      currentTierProgress: this.currentTierProgress,
      targetProgress: this.targetProgress,
      thresholdProgress: this.thresholdProgress,
      safePointProgress: this.safePointProgress,
      safePoint: this.safePoint,
      unclamedSafePointRewards: [...this.unclamedSafePointRewards],
      unclamedTierUpRewards: [...this.unclamedTierUpRewards],
      definitionOfWin: this.definitionOfWin,
      seasonChanged: this.seasonChanged,
      completed: this.completed,
    };
  }
}
