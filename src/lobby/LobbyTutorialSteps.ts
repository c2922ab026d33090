import { token } from "@/core/container/token";
import type { LobbyContext } from "./LobbyFlows";

/**
 * The tutorials' part of the lobby's start: the welcome the home screen waits for before its post-login run,
 * and the first-time checks' steps (the welcome backdrop goes, the profile bubble when it is due). The tutorials
 * register it; the lobby reaches it through this interface.
 */
export interface LobbyTutorialSteps {
  /** True when a welcome was shown. */
  runWelcomeFlow(ctx: LobbyContext): Promise<boolean>;
  finishWelcome(ctx: LobbyContext): Promise<void>;
}

export const LobbyTutorialSteps = token<LobbyTutorialSteps>("LobbyTutorialSteps");

/** The lobby without the tutorials' rows: no welcome, nothing to finish. */
export const NoLobbyTutorialSteps: LobbyTutorialSteps = {
  runWelcomeFlow: () => Promise.resolve(false),
  finishWelcome: () => Promise.resolve(),
};
