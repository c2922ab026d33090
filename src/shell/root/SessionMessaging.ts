import { token } from "@/core/container/Container";

/** What the shell needs of the messaging client: follow the app's life cycle and end with the player's session. */
export interface SessionMessaging {
  pause(): void;
  resume(): void;
  stop(): void;
}

export const SessionMessaging = token<SessionMessaging>("SessionMessaging");

/** No messaging registered: the life cycle has nothing to pause. */
export const NO_SESSION_MESSAGING: SessionMessaging = Object.freeze({
  pause: () => undefined,
  resume: () => undefined,
  stop: () => undefined,
});
