import { Feature } from "@/common/features/Feature";
import type { Preferences } from "@/platform/storage/Preferences";

export const USER_EXISTS_KEY = "user_exists_key";

/** Whether the economy-change tips may show: coins are on and the player played before the change. */
export class EconomyChangesTips {
  constructor(
    private readonly isFeatureEnabled: (feature: Feature) => boolean,
    private readonly preferences: Preferences,
    private readonly loginGateAllows: () => boolean,
  ) {}

  canShow(): boolean {
    return (
      this.isFeatureEnabled(Feature.noCashDv) &&
      (this.preferences.getBool(USER_EXISTS_KEY) ?? false) &&
      this.loginGateAllows()
    );
  }
}
