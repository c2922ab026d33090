import { BehaviorSubject } from "rxjs";
import type { ConversionLoginGate } from "@/model/entities/LoginGate";
import { LoginGateState } from "@/model/enums/LoginGateState";

/**
 * What the last gate walk left for later, in memory only: the conversion gate the home screen and the shop
 * handle after login, and whether a sign-in or account-link flow is running (which holds the conversion back).
 */
export class LoginGateStorage {
  pendingGate: ConversionLoginGate | null = null;
  /** Whether the last stored conversion gate was pending; clearing the gate keeps it. */
  conversionWasPending = false;
  readonly signInFlowIdle = new BehaviorSubject<boolean>(true);

  setPendingGate(gate: ConversionLoginGate): void {
    this.pendingGate = gate;
    this.conversionWasPending = gate.state !== LoginGateState.PASSED;
  }

  clearPendingGate(): void {
    this.pendingGate = null;
  }

  isConversionPending(): boolean {
    const gate = this.pendingGate;
    return gate !== null && gate.state !== LoginGateState.PASSED && this.signInFlowIdle.value;
  }

  beginSignInFlow(): void {
    this.signInFlowIdle.next(false);
  }

  endSignInFlow(): void {
    this.signInFlowIdle.next(true);
  }
}
