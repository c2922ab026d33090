import { createContext, useContext, type ReactNode } from "react";
import type { Clock } from "@/core/clock";
import type { GachaBox } from "@/model/entities/GachaBox";
import type { VideoPlayerController } from "@/widgets/video/VideoPlayerController";

/** What the in-app popups take from the app: built once by the in-apps' registration. */
export interface InAppPopupServices {
  readonly clock: Clock;
  /** Whether the claim popup shows its reward tiles ("client.inapp-rewards-ui-enabled"). */
  isRewardsUiEnabled(): boolean;
  /** The hard-currency icon of the active economy. */
  goldIconPath(): string;
  /** The game backend's boxes by id, for a box reward's picture. */
  getBoxes(boxIds: readonly string[]): Promise<readonly GachaBox[]>;
  /** A new controller for the video popup's clip; the popup disposes it. */
  newVideoController(url: string): VideoPlayerController;
}

const Context = createContext<InAppPopupServices | null>(null);
Context.displayName = "InAppPopupServices";

/** Popups open in the dialog layer, away from the screen that queued them, so each carries its services along. */
export function InAppPopupServicesProvider(props: {
  readonly value: InAppPopupServices;
  readonly children?: ReactNode;
}) {
  return <Context.Provider value={props.value}>{props.children}</Context.Provider>;
}

export function useInAppPopupServices(): InAppPopupServices {
  const services = useContext(Context);
  if (!services) throw new Error("useInAppPopupServices needs an InAppPopupServicesProvider above it");
  return services;
}
