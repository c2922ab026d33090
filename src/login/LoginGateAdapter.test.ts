import { describe, expect, it } from "vitest";
import { Cubit } from "@/core/cubit/Cubit";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import type { LoginCubit } from "./LoginCubit";
import { LoginGateAdapter } from "./LoginGateAdapter";
import { LoginIdle, Logout, type LoginState } from "./LoginState";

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
  it("runs a remembered login once per showing of the login page, joining a second call while it runs", async () => {
    const login = new FakeLogin();
    const gate = new LoginGateAdapter(login as unknown as LoginCubit, () =>
      Promise.resolve(AutoLogInState.Device),
    );
    await Promise.all([gate.initialize(), gate.initialize()]);
    expect(login.runs).toBe(1);
    await gate.initialize();
    expect(login.runs).toBe(2);
  });

  it("leaves a player without a remembered login idle on the page, also after a logout", async () => {
    const login = new FakeLogin();
    const gate = new LoginGateAdapter(login as unknown as LoginCubit, () =>
      Promise.resolve(AutoLogInState.Disabled),
    );
    const heard: string[] = [];
    login.stream.subscribe((state) => heard.push(state.kind));
    await gate.initialize();
    login.emit(Logout.instance);
    await gate.initialize();
    expect(login.runs).toBe(0);
    expect(heard).toEqual(["LoginIdle", "Logout", "LoginIdle"]);
  });
});
