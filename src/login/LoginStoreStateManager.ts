import type { Api } from "@/api/Api";
import type { Preferences } from "@/platform/storage/Preferences";
import type { DeviceIdentitySource } from "./LoginMutations";

/** The app feature of a login whose player still has the onboarding tutorial to play. */
export const ONBOARDING_TUTORIAL_FEATURE = "onboarding-tutorial";

/** The per-device onboarding flags that decide whether a login is a first-time login. */
export class LoginStoreStateManager {
  constructor(
    private readonly api: Api,
    private readonly preferences: Preferences,
    private readonly identity: DeviceIdentitySource,
    /** Whether the current user has done the tutorial. */
    private readonly isTutorialDone: () => boolean = () => (this.api.state.user?.designCount ?? 0) > 0,
    /** Whether the tutorials still have the first voting walkthrough for the player. */
    private readonly votingWalkthroughPending: () => boolean = () => false,
  ) {}

  /** False while the player's first voting walkthrough is still to be played. */
  get isVotingWalkthroughDone(): boolean {
    return !this.votingWalkthroughPending();
  }

  private async key(prefix: string): Promise<string> {
    return `${prefix}/${await this.identity.getIdentifier()}`;
  }

  async hasFinishedOnboarding(): Promise<boolean> {
    const user = this.api.state.user;
    if (user !== null && (user.designCount ?? 0) >= 1) return true;
    return this.hasUserRefusedOnboarding();
  }

  /**
   * The backend's answer whether the player's onboarding tutorial is still to be played: the last login's app
   * features name it while it is.
   */
  hasOnboardingTutorialToPlay(): boolean {
    return this.api.appFeatureRegistry.contains(ONBOARDING_TUTORIAL_FEATURE);
  }

  async hasUserRefusedOnboarding(): Promise<boolean> {
    return this.preferences.getBool(await this.key("Login/UserRefusedOnboarding")) ?? false;
  }

  async setUserRefusedOnboarding(value: boolean): Promise<void> {
    await this.preferences.setBool(await this.key("Login/UserRefusedOnboarding"), value);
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
