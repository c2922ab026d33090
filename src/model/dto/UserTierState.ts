import { castMap, field, type JsonMap, ToJson } from "@/core/json";

const intList = field.list(field.int);

/** The season key "seasonId" in its text form, whatever it holds: absent and null give the text null. */
function seasonIdText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** The player's designer-tier state: the service's answer, read once and carried through the client unchanged. */
export class UserTierState extends ToJson {
  constructor(
    readonly tier: number,
    readonly currentStateSeason: string,
    readonly seasonStartTier: number,
    readonly currentProgress: number,
    readonly targetProgress: number,
    readonly safePointPosition: number,
    readonly safePointProgress: number,
    readonly isSafePointSecured: boolean,
    readonly definitionOfWin: string,
    readonly seasonChanged: boolean,
    readonly safePointRewards: readonly number[],
    readonly tierUpRewards: readonly number[],
    readonly completed: boolean,
  ) {
    super();
  }

  /** Every key is required but "seasonId"; a missing or mistyped value fails with a type error. */
  static fromJson(json: JsonMap): UserTierState {
    const season = castMap(json.season, "UserTierState.season");
    return new UserTierState(
      field.int.cast(json.currentTierLevel, "UserTierState.currentTierLevel"),
      seasonIdText(season.seasonId),
      field.int.cast(season.seasonStartTier, "UserTierState.season.seasonStartTier"),
      field.int.cast(json.currentTierProgress, "UserTierState.currentTierProgress"),
      field.int.cast(json.targetProgress, "UserTierState.targetProgress"),
      field.int.cast(json.thresholdProgress, "UserTierState.thresholdProgress"),
      field.int.cast(json.safePointProgress, "UserTierState.safePointProgress"),
      field.bool.cast(json.safePoint, "UserTierState.safePoint"),
      field.string.cast(json.definitionOfWin, "UserTierState.definitionOfWin"),
      field.bool.cast(json.seasonChanged, "UserTierState.seasonChanged"),
      intList.cast(json.unclamedSafePointRewards, "UserTierState.unclamedSafePointRewards"),
      intList.cast(json.unclamedTierUpRewards, "UserTierState.unclamedTierUpRewards"),
      field.bool.cast(json.completed, "UserTierState.completed"),
    );
  }

  /** The log form: the client's own field names, the two reward lists as comma-joined text; never read back. */
  toJson(): JsonMap {
    return {
      tier: this.tier,
      currentStateSeason: this.currentStateSeason,
      seasonStartTier: this.seasonStartTier,
      currentProgress: this.currentProgress,
      targetProgress: this.targetProgress,
      safePointPosition: this.safePointPosition,
      safePointProgress: this.safePointProgress,
      isSafePointSecured: this.isSafePointSecured,
      definitionOfWin: this.definitionOfWin,
      safePointRewards: this.safePointRewards.join(","),
      tierUpRewards: this.tierUpRewards.join(","),
      seasonChanged: this.seasonChanged,
    };
  }

  /** The same state at another progress (an animation's intermediate position). */
  copyWith(currentProgress: number, isSafePointSecured?: boolean): UserTierState {
    return new UserTierState(
      this.tier,
      this.currentStateSeason,
      this.seasonStartTier,
      currentProgress,
      this.targetProgress,
      this.safePointPosition,
      this.safePointProgress,
      isSafePointSecured ?? this.isSafePointSecured,
      this.definitionOfWin,
      this.seasonChanged,
      this.safePointRewards,
      this.tierUpRewards,
      this.completed,
    );
  }
}
