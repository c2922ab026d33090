import type { LoginGateHost } from "./LoginGatekeeper";

let current: LoginGateHost | null = null;

/**
 * Where the gate walk finds the screen to show its pages on: the app's screen frame lends its dialog presenter
 * while it is mounted. The walk runs inside the login state machine, which knows nothing of React.
 */
export const loginGateHostSlot = {
  get current(): LoginGateHost | null {
    return current;
  },
  /** Lends a host; the returned function takes it back (if it is still the one lent). */
  attach(host: LoginGateHost): () => void {
    current = host;
    return () => {
      if (current === host) current = null;
    };
  },
};
