import { token } from "@/core/container/token";

/** What the lobby's post-login flows run of the offers: the login trigger's offers, once per login. */
export interface LobbyOffers {
  triggerLoginOffers(): Promise<void>;
}

export const LobbyOffers = token<LobbyOffers>("LobbyOffers");

/** While the shop is not registered there are no offers to show after a login. */
export const NoLobbyOffers: LobbyOffers = { triggerLoginOffers: () => Promise.resolve() };
