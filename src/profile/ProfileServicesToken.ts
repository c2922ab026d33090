import type { Observable } from "rxjs";
import type { PackageInfo } from "@/api/ports/IPlatformUtils";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { LifecycleChange } from "@/home/subscriptions/useUserSubscription";
import type { SignInServices } from "@/login/signIn/SignInServices";
import type { User } from "@/model/entities/User";
import type { Clipboard } from "@/platform/clipboard/Clipboard";
import type { Preferences } from "@/platform/storage/Preferences";
import type { UrlLauncher } from "@/platform/urlLauncher/UrlLauncher";
import type { AutoLogInState } from "@/shell/accounts/AccountManager";
import type { AlbumServices } from "./albums/AlbumServices";
import type { ClassicProfileServices, ProfilePageSlot } from "./classic/ClassicProfileServices";
import type { ProfileCoverServices } from "./cover/ProfileCoverServices";
import type { ProfileEditServices } from "./edit/ProfileEditServices";
import type { NewProfileServices } from "./new/NewProfileServices";
import type { MilestoneServices } from "./milestones/MilestoneServices";
import type { ClientLogSender } from "./settings/ClientLogSender";
import type { SignOutServices } from "./signout/signOutSteps";
import type { TierProfileServices } from "./tier/TierProfileServices";
import type { TierProfilePageServices } from "./tier/page/TierProfilePageServices";

/** The signed-in player as the profile pages follow it. */
export interface ProfileSource {
  readonly user: () => User | null;
  /** Each new profile the server sends; replays the latest. */
  readonly users: Observable<User>;
  readonly userId: () => string | null;
  /** Each player who signs in in place of another: what shows the previous one goes. */
  readonly playerChanges: Observable<unknown>;
}

/** How the player is signed in: replays the manager's current state, then each change; nothing before the first. */
export interface AccountStateSource {
  readonly states: Observable<AutoLogInState>;
}

/** The pages the settings link to; relative addresses are read against the page's own origin. */
export interface SettingsLinks {
  readonly facebookGroup: string;
  readonly instagram: string;
  readonly privacy: string;
}

/** The account deletion flow the settings' deletion rows run. */
export interface AccountDeletion {
  requestDeletion(): Promise<void>;
}

/** The support request "Support & FAQ" starts. */
export interface SupportContact {
  /** Completes with what the player should be told when the request could not go the whole way, else null. */
  contactSupport(): Promise<string | null>;
}

/** What the profile pages use of the app, built by `registerProfileServices`. */
export interface ProfileServices {
  readonly profile: ProfileSource;
  /** Each change of the app's lifecycle ("resumed" when it comes back to the foreground). */
  readonly lifecycle: Observable<LifecycleChange>;
  readonly account: AccountStateSource;
  readonly features: FeaturesChecker;
  /** Whether the login's feature ids hold this id ("dv_internal" marks the test users). */
  readonly hasAppFeature: (id: string) => boolean;
  readonly isIOS: boolean;
  /** What the sign-in dialogs the account row opens work with. */
  readonly signIn: SignInServices;
  readonly clipboard: Clipboard;
  readonly urlLauncher: UrlLauncher;
  readonly packageInfo: () => Promise<PackageInfo>;
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly clientLogs: ClientLogSender;
  readonly links: SettingsLinks;
  readonly accountDeletion: AccountDeletion;
  readonly support: SupportContact;
  readonly edit: ProfileEditServices;
  /** The cover inventory and the placeholder cover. */
  readonly covers: ProfileCoverServices;
  /** The account row's "Log Out". */
  readonly signOut: SignOutServices;
  /** The classic own and public profiles. */
  readonly classic: ClassicProfileServices;
  /** The pages the home's profile tab may show instead of the classic own profile. */
  readonly pages: { readonly newPrivateProfile: ProfilePageSlot; readonly tierProfile: ProfilePageSlot };
  /** The tier profile's data: its repository and a state holder per page. */
  readonly tier: TierProfileServices;
  /** What the tier profile page opens of other features. */
  readonly tierPage: TierProfilePageServices;
  /** The new private profile and its mail button. */
  readonly newProfile: NewProfileServices;
  /** The reputation screens and the journey. */
  readonly milestones: MilestoneServices;
  /** The album pages and their slot options. */
  readonly albums: AlbumServices;
}

/**
 * The key of the profile pages' services, apart from their provider: the registration runs at start-up and must
 * not bring the pages' React code with it.
 */
export const ProfileServices = token<ProfileServices>("ProfileServices");
