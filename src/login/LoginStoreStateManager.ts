import type { Api } from "@/api/Api";
import { readPath } from "@/api/json";
import { print } from "@/core/log/print";
import type { Preferences } from "@/platform/storage/Preferences";
import type { DeviceIdentitySource } from "./LoginMutations";

/** The per-device onboarding flags that decide whether a login is a first-time login. */
export class LoginStoreStateManager {
  constructor(
    private readonly api: Api,
    private readonly preferences: Preferences,
    private readonly identity: DeviceIdentitySource,
    /** Whether the current user has done the tutorial. */
    private readonly isTutorialDone: () => boolean = () => (this.api.state.user?.designCount ?? 0) > 0,
  ) {}

  private async key(prefix: string): Promise<string> {
    return `${prefix}/${await this.identity.getIdentifier()}`;
  }

  async hasFinishedOnboarding(): Promise<boolean> {
    const user = this.api.state.user;
    if (user !== null && (user.designCount ?? 0) >= 1) return true;
    return this.hasUserRefusedOnboarding();
  }

  /**
   * The backend's answer whether the player's onboarding tutorial is still to be played: it lists the player's
   * onboarding playables until then. When it cannot answer, `fallback`.
   */
  async hasOnboardingTutorialToPlay(fallback: boolean): Promise<boolean> {
    try {
      const answer = await this.api.post(ONBOARDING_PLAYABLES_DOCUMENT);
      const playables = readPath(answer, "data", "me", "onboarding", "playables");
      return Array.isArray(playables) && playables.length > 0;
    } catch (error) {
      print(`[LoginStoreStateManager] <hasOnboardingTutorialToPlay> => ${String(error)}`);
      return fallback;
    }
  }

  async hasUserRefusedOnboarding(): Promise<boolean> {
    return this.preferences.getBool(await this.key("Login/UserRefusedOnboarding")) ?? false;
  }

  async getOnboardingState(): Promise<boolean | null> {
    return this.preferences.getBool(await this.key("Login/OnboardingState"));
  }

  async setOnboardingState(value: boolean): Promise<void> {
    await this.preferences.setBool(await this.key("Login/OnboardingState"), value);
  }

  async storeOnboardingStateFromUser(): Promise<void> {
    await this.setOnboardingState(this.isTutorialDone());
  }

  async storeOnboardingStateIfUnset(): Promise<void> {
    if ((await this.getOnboardingState()) === true) return;
    await this.storeOnboardingStateFromUser();
  }
}

const ONBOARDING_PLAYABLES_DOCUMENT = `query OnboardingPlayables {
  me { __typename onboarding { __typename playables { __typename id } } }
}`;
