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
    await gate.initialize();
    expect(login.runs).toBe(2);
  });
});
