import { castMap, field, JsonTypeError, type JsonMap } from "@/core/json";

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * The player's standing in the current season. It has no JSON form: one record lives for the process and is
 * updated in place from parts of answers. Each field stays null until an update sets it.
 */
export class SeasonXp {
  myLevel: number | null = null;
  liveLevel: number | null = null;
  xp: number | null = null;
  xpCeiling: number | null = null;
  xpFloor: number | null = null;
  /** The index of the season's last level entry. */
  lastLevel: number | null = null;
  hasLevelUp: boolean | null = null;
  myPremium: boolean | null = null;

  /**
   * Applies the `data` object of an answer. Absent or null keys leave their fields as they are, except that a
   * present `currentSeason` always rewrites `hasLevelUp`. The wallet's `xp` wins over the season's `myXp`. A value
   * of the wrong kind fails at its step, keeping what the steps before it set.
   */
  updateFromJson(data: JsonMap): void {
    const season = data.currentSeason;
    if (present(season)) {
      const json = castMap(season, "SeasonXp.currentSeason");
      if (present(json.myXp)) this.xp = field.int.cast(json.myXp, "SeasonXp.currentSeason.myXp");
      if (present(json.myLevel))
        this.myLevel = field.int.cast(json.myLevel, "SeasonXp.currentSeason.myLevel");
      if (present(json.myPremium))
        this.myPremium = field.bool.cast(json.myPremium, "SeasonXp.currentSeason.myPremium");
      this.hasLevelUp = present(json.levelup);
      if (present(json.levels)) {
        const levels = json.levels;
        if (!Array.isArray(levels))
          throw new JsonTypeError("SeasonXp.currentSeason.levels", "a list", levels);
        this.lastLevel = levels.length - 1;
      }
    }
    const me = data.me;
    if (present(me)) {
      const currency = castMap(me, "SeasonXp.me").currency;
      if (present(currency)) {
        const xp = castMap(currency, "SeasonXp.me.currency").xp;
        if (present(xp)) this.xp = field.int.cast(xp, "SeasonXp.me.currency.xp");
      }
    }
    const live = data.myLiveLevel;
    if (present(live)) {
      const json = castMap(live, "SeasonXp.myLiveLevel");
      if (present(json.level)) this.liveLevel = field.int.cast(json.level, "SeasonXp.myLiveLevel.level");
      if (present(json.xpCeiling))
        this.xpCeiling = field.int.cast(json.xpCeiling, "SeasonXp.myLiveLevel.xpCeiling");
      if (present(json.xpFloor)) this.xpFloor = field.int.cast(json.xpFloor, "SeasonXp.myLiveLevel.xpFloor");
    }
  }
}
