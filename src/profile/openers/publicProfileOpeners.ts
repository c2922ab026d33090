import { createElement } from "react";
import type { PublicProfileOpener } from "@/challenges/leagues/LeagueServices";
import type { User } from "@/model/entities/User";
import type { SeasonProfileOpener } from "@/season/leaderboard/SeasonProfileOpener";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";

/** Where the profiles open: the frame's dialog presenter, found when a row is tapped. */
export type ProfilePresenterSource = () => Promise<{ readonly presenter: DialogPresenter }>;

/** Shows another player's classic profile in the multi-platform dialog; resolves once it is closed. */
export async function showPublicProfile(presenter: DialogPresenter, user: User): Promise<void> {
  const { PublicProfileScreen } = await import("../classic/PublicProfileScreen");
  await showMultiPlatformDialog(presenter, createElement(PublicProfileScreen, { user }), {
    useAnimation: true,
    label: "Player profile",
  });
}

/**
 * The one way other features open a player's profile (league rows, leaderboards, results groups). The tier form
 * of the profile is not built yet, so every caller gets the classic one.
 */
export function publicProfileOpeners(
  presenters: ProfilePresenterSource,
  reportError: (error: unknown) => void,
): { readonly league: PublicProfileOpener; readonly season: SeasonProfileOpener } {
  const open = (user: User) => {
    void presenters()
      .then(({ presenter }) => showPublicProfile(presenter, user))
      .catch(reportError);
  };
  return {
    league: { open },
    season: { openPublicProfile: open, openPublicTierProfile: open },
  };
}
