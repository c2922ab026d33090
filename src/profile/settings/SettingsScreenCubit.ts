import { combineLatest, distinctUntilChanged, map, startWith, type Subscription } from "rxjs";
import { Feature } from "@/common/features/Feature";
import { isSettingsRedesignEnabled } from "@/common/features/settingsRedesign";
import { Cubit } from "@/core/cubit/Cubit";
import type { User } from "@/model/entities/User";
import type { AutoLogInState } from "@/shell/accounts/AccountManager";
import type { ProfileServices } from "../ProfileServicesToken";
import { deletionLayout, type DeletionLayout } from "./settingsRows";

/** The flags the settings page reads, taken together so a flag change rebuilds the page once. */
export interface SettingsFlags {
  readonly redesign: boolean;
  readonly logout: boolean;
  /** With the tier profile on, the name card leaves out the bio. */
  readonly tierProfile: boolean;
  readonly deletion: DeletionLayout;
  /** "dv_internal" among the login's feature ids: the test users' block shows. */
  readonly internal: boolean;
}

export type SettingsScreenState =
  /** The page with its player and flags; `loginState` is null until the account manager told it. */
  | {
      readonly kind: "SettingsShown";
      readonly user: User | null;
      readonly loginState: AutoLogInState | null;
      readonly flags: SettingsFlags;
    }
  /** The page was closed: its subscriptions are gone. */
  | { readonly kind: "SettingsClosed" };

export const INTERNAL_FEATURE = "dv_internal";

function flagsOf(s: ProfileServices): SettingsFlags {
  return {
    redesign: isSettingsRedesignEnabled(s.features),
    logout: s.features.isEnabled(Feature.clientLogout),
    tierProfile: s.features.isEnabled(Feature.tierProfile),
    deletion: deletionLayout(s.features, s.isIOS),
    internal: s.hasAppFeature(INTERNAL_FEATURE),
  };
}

/** What makes two profiles look the same on the page: an equal profile is skipped. */
const shownKey = (u: User | null) => (u === null ? "" : JSON.stringify([u.uid, u.name, u.bio, u.picture]));

/** The settings page's one state holder: the signed-in player, how they are signed in, and the page's flags. */
export class SettingsScreenCubit extends Cubit<SettingsScreenState> {
  private readonly subscription: Subscription;

  constructor(services: ProfileServices) {
    super({
      kind: "SettingsShown",
      user: services.profile.user(),
      loginState: null,
      flags: flagsOf(services),
    });
    const users = services.profile.users.pipe(
      startWith(services.profile.user()),
      distinctUntilChanged((a, b) => shownKey(a) === shownKey(b)),
    );
    const states = services.account.states.pipe(startWith(null), distinctUntilChanged());
    const flags = services.features.enabledFeaturesSubject.pipe(
      startWith(null),
      map(() => flagsOf(services)),
      distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
    );
    this.subscription = combineLatest([users, states, flags]).subscribe(([user, loginState, f]) =>
      this.emit({ kind: "SettingsShown", user, loginState, flags: f }),
    );
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    this.emit({ kind: "SettingsClosed" });
    await super.close();
  }
}
