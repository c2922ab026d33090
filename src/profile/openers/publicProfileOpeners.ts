import { createElement } from "react";
import type { PublicProfileOpener } from "@/challenges/leagues/LeagueServices";
import type { User } from "@/model/entities/User";
import type { SeasonProfileOpener } from "@/season/leaderboard/SeasonProfileOpener";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";

/** Where the profiles open: the frame's dialog presenter, found when a row is tapped. */
export type ProfilePresenterSource = () => Promise<{ readonly presenter: DialogPresenter }>;

/** The two forms of another player's profile. */
export type PublicProfileForm = "classic" | "tier";

const DIALOG = { useAnimation: true, label: "Player profile" } as const;

/** Shows another player's classic profile in the multi-platform dialog; resolves once it is closed. */
export async function showPublicProfile(presenter: DialogPresenter, user: User): Promise<void> {
  const { PublicProfileScreen } = await import("../classic/PublicProfileScreen");
  await showMultiPlatformDialog(presenter, createElement(PublicProfileScreen, { user }), DIALOG);
}

/** Shows another player's profile in its designer-tier form; resolves once it is closed. */
export async function showPublicTierProfile(presenter: DialogPresenter, user: User): Promise<void> {
  const { PublicTierProfileScreen } = await import("../tier/public/PublicTierProfileScreen");
  await showMultiPlatformDialog(presenter, createElement(PublicTierProfileScreen, { user }), DIALOG);
}

/**
 * The one way other features open a player's profile. The league rows and the results groups take the tier form
 * while the designer-tier profile is on; the leaderboards say which form they want (they also keep the player's
 * own row still under the tier form).
 */
export function publicProfileOpeners(
  presenters: ProfilePresenterSource,
  tierProfileOn: () => boolean,
  reportError: (error: unknown) => void,
  show: Record<PublicProfileForm, (presenter: DialogPresenter, user: User) => Promise<void>> = {
    classic: showPublicProfile,
    tier: showPublicTierProfile,
  },
): { readonly league: PublicProfileOpener; readonly season: SeasonProfileOpener } {
  const open = (form: PublicProfileForm, user: User) => {
    void presenters()
      .then(({ presenter }) => show[form](presenter, user))
      .catch(reportError);
  };
  return {
    league: { open: (user) => open(tierProfileOn() ? "tier" : "classic", user) },
    season: {
      openPublicProfile: (user) => open("classic", user),
      openPublicTierProfile: (user) => open("tier", user),
    },
  };
}
