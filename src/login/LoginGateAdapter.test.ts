/*
 * Drives the gate adapter with a fake login cubit that counts its automatic logins. Overlapping
 * starts must share one run, and a guest action must wait for a running one.
 */
import { describe, expect, it } from "vitest";
import { Cubit } from "@/core/cubit/Cubit";
import type { LoginCubit } from "./LoginCubit";
import { LoginGateAdapter } from "./LoginGateAdapter";
import { LoginIdle, type LoginState } from "./LoginState";

class FakeLogin extends Cubit<LoginState> {
  runs = 0;
  constructor() {
    super(new LoginIdle());
  }
  initialize(): Promise<void> {
    this.runs++;
    return Promise.resolve();
  }
  makeIdleLogin(): void {
    this.emit(new LoginIdle());
  }
}

describe("LoginGateAdapter", () => {
  it("runs the automatic login once per showing of the login page, joining a second call while it runs", async () => {
    const login = new FakeLogin();
    const gate = new LoginGateAdapter(login as unknown as LoginCubit);
    await Promise.all([gate.initialize(), gate.initialize()]);
    expect(login.runs).toBe(1);
    // The first run has settled and cleared the adapter's stored promise, so this call starts a
    // second one.
    await gate.initialize();
    expect(login.runs).toBe(2);
  });

  it("lets a guest action taken while the automatic login runs wait for it, and do nothing once it succeeded", async () => {
    let finish = () => {};
    let guestLogins = 0;
    const login = new FakeLogin();
    login.initialize = () =>
      new Promise<void>((resolve) => {
        // The state is already LoginSuccessful when the promise resolves, so the waiting guest
        // action returns before designAsGuest.
        finish = () => {
          login.emit({ kind: "LoginSuccessful" } as unknown as LoginState);
          resolve();
        };
      });
    (login as unknown as { designAsGuest(): Promise<void> }).designAsGuest = () => {
      guestLogins++;
      return Promise.resolve();
    };
    const gate = new LoginGateAdapter(login as unknown as LoginCubit);
    const start = gate.initialize();
    const guest = gate.startGuestLogin();
    // The promise executor ran synchronously inside gate.initialize(), so finish is no longer the
    // empty placeholder here.
    finish();
    await Promise.all([start, guest]);
    expect(guestLogins).toBe(0);
  });
});
