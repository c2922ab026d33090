import type { Container } from "@/core/container/Container";
import { token } from "@/core/container/token";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";

/** What the lobby needs of the challenge hub's live screen: whether it has loaded, and its refresh. */
export interface LobbyHub {
  readonly isReady: boolean;
  refresh(): void;
  /** Settles with the hub's first load; without it a hub that is not ready yet is passed over. */
  whenReady?(): Promise<void>;
}

/** What the lobby's flows are run with: the home screen's presenter, the container and its navigation. */
export interface LobbyContext {
  readonly presenter: DialogPresenter;
  readonly container: Container;
  /** Goes to a router location ("/shop", "/challenges/inbox"). */
  readonly navigate: (location: string) => void;
  /**
   * The challenge hub's live screen, or null when it is not built. Without it the flows look for the hub page's
   * mounted screen.
   */
  readonly hub?: () => LobbyHub | null;
  /** The home page shown now ("challenges", "shop", …); without it the flows read the location. */
  readonly currentPage?: () => string | null;
}

/**
 * The work the home screen hands over once the player reaches the lobby: the welcome flow, the post-login run
 * with its popups, the first-time checks, the claim-all preparation and the ban and forced-update popups. The
 * home screen calls these at the moments it owns; the flows keep their own guards.
 */
export interface ILobbyFlows {
  awaitWelcomeFlow(ctx: LobbyContext): Promise<void>;
  runPostLoginFlows(ctx: LobbyContext, options?: { readonly runTierRecovery?: boolean }): Promise<void>;
  runFirstTimeChecks(ctx: LobbyContext): Promise<void>;
  prepareClaimAll(ctx: LobbyContext): Promise<void>;
  preloadSeasonPassTutorialImages(ctx: LobbyContext): void;
  forceAppUpdate(ctx: LobbyContext): Promise<void>;
  showBanUserDialog(ctx: LobbyContext): Promise<void>;
  /**
   * Keeps a redeem code or duel invite that arrived (from a link) for the lobby; the next post-login run redeems
   * it. Optional, so a lobby without redeeming takes none.
   */
  enqueueRedeemCode?(code: string): void;
}

export const LobbyFlows = token<ILobbyFlows>("LobbyFlows");

/** The lobby before its flows are registered (`NoLobbyFlows`): every step is done at once. */
export const noLobbyFlows: ILobbyFlows = {
  awaitWelcomeFlow: () => Promise.resolve(),
  runPostLoginFlows: () => Promise.resolve(),
  runFirstTimeChecks: () => Promise.resolve(),
  prepareClaimAll: () => Promise.resolve(),
  preloadSeasonPassTutorialImages: () => undefined,
  forceAppUpdate: () => Promise.resolve(),
  showBanUserDialog: () => Promise.resolve(),
};
