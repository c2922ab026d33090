import type { LoginGateHost } from "./LoginGatekeeper";

/**
 * Where the gate walk finds the screen to show its pages on: the app's screen frame lends its dialog presenter
 * while it is mounted. The walk runs inside the login state machine, which knows nothing of React; one slot is
 * registered for the app.
 */
export class LoginGateHostSlot {
  #current: LoginGateHost | null = null;

  get current(): LoginGateHost | null {
    return this.#current;
  }

  /** Lends a host; the returned function takes it back (if it is still the one lent). */
  attach(host: LoginGateHost): () => void {
    this.#current = host;
    return () => {
      if (this.#current === host) this.#current = null;
    };
  }
}
