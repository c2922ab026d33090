import { combineLatest, distinctUntilChanged, map, startWith, type Subscription } from "rxjs";
import { Feature } from "@/common/features/Feature";
import { isSettingsRedesignEnabled } from "@/common/features/settingsRedesign";
import { Cubit } from "@/core/cubit/Cubit";
import type { AutoLogInState } from "@/shell/accounts/AccountManager";
import type { ProfileServices } from "../ProfileServicesToken";
import { deletionLayout, type DeletionLayout } from "./settingsRules";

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
  /**
   * The page with its flags; `loginState` is null until the account manager told it. The player shown follows the
   * page's own user subscription, which the page takes again whenever the app comes back.
   */
  | {
      readonly kind: "SettingsShown";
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

/** The settings page's state holder: how the player is signed in, and the page's flags. */
export class SettingsScreenCubit extends Cubit<SettingsScreenState> {
  private readonly subscription: Subscription;

  constructor(services: ProfileServices) {
    super({ kind: "SettingsShown", loginState: null, flags: flagsOf(services) });
    const states = services.account.states.pipe(startWith(null), distinctUntilChanged());
    const flags = services.features.enabledFeaturesSubject.pipe(
      startWith(null),
      map(() => flagsOf(services)),
      distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
    );
    this.subscription = combineLatest([states, flags]).subscribe(([loginState, f]) =>
      this.emit({ kind: "SettingsShown", loginState, flags: f }),
    );
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    this.emit({ kind: "SettingsClosed" });
    await super.close();
  }
}
