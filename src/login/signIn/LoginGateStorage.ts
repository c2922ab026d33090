/**
 * The login gates' record of a running sign-in flow: while a sign-in or account-link dialog is open, no
 * currency conversion counts as pending, so the home screen's conversion pop-up waits until it is closed.
 */
export class LoginGateStorage {
  private signInFlowDone = true;
  private pendingConversion = false;

  beginSignInFlow(): void {
    this.signInFlowDone = false;
  }

  endSignInFlow(): void {
    this.signInFlowDone = true;
  }

  get isSignInFlowRunning(): boolean {
    return !this.signInFlowDone;
  }

  setConversionPending(pending: boolean): void {
    this.pendingConversion = pending;
  }

  get isConversionPending(): boolean {
    return this.signInFlowDone && this.pendingConversion;
  }
}

/** The process-wide record. */
export const loginGateStorage = new LoginGateStorage();
