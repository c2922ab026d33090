import type { Api } from "@/api/Api";
import { token } from "@/core/container/token";
import { featureServices } from "@/shell/root/featureServices";
import type { ILobbyFlows } from "./LobbyFlows";

/** What screens use of the lobby, built by `registerLobbyServices`. */
export interface LobbyServices {
  readonly flows: ILobbyFlows;
  /** The ban and forced-update flags the lobby's popups follow. */
  readonly api: Api;
}

export const LobbyServices = token<LobbyServices>("LobbyServices");

export const { Provider: LobbyServicesProvider, use: useLobbyServices } = featureServices(
  LobbyServices,
  "LobbyServices",
);
