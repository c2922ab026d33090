import type { ComponentType } from "react";
import type { HubServices } from "@/challenges/hub/HubServices";
import { token } from "@/core/container/token";
import type { User } from "@/model/entities/User";
import type { TierSource, UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ProfileModelSource } from "../model/ProfileScreenModel";

/** What opens the results of the player's own design, with its redesign: the challenges' own card actions. */
export type ProfileDesignResults = Pick<
  HubServices,
  "briefOpener" | "newRedesignFlow" | "results" | "seasonPass" | "keys"
>;

/** What the classic profile screens use beside the profile pages' common services. */
export interface ClassicProfileServices {
  readonly source: ProfileModelSource;
  /** The signed-in player and the live profile the own screen shows. */
  readonly playerUid: () => string | null;
  readonly currentUser: () => User | null;
  readonly designResults: () => ProfileDesignResults;
  readonly avatars: () => UserAvatarFactory;
  readonly tiers: () => TierSource;
  /** The settings page; resolves once it is closed, with false when the player signed out there. */
  readonly openSettings: (presenter: DialogPresenter) => Promise<boolean>;
}

/**
 * A page the home's profile tab may show instead of the classic own profile. Until its feature registers it, its
 * null form loads the classic own profile, so the tab always has a profile to show.
 */
export interface ProfilePageSlot {
  load(): Promise<ComponentType>;
  /** The home's refresh of the page; the classic profile reloads itself and takes none. */
  refresh(): void;
}

/** The new private profile ("portfolio-feature.portfolio-main"). */
export const NewPrivateProfilePage = token<ProfilePageSlot>("NewPrivateProfilePage");
/** The tier profile ("design-tier.design-tier-main"). */
export const TierProfilePage = token<ProfilePageSlot>("TierProfilePage");
