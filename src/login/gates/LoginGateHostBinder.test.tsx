import { describe, expect, it } from "vitest";
import { renderScreen } from "../../../test/renderScreen";
import { LoginServices } from "../LoginServices";
import { LoginGateHostBinder } from "./LoginGateHostBinder";
import { LoginGateHostSlot } from "./LoginGateHostSlot";

describe("the login gates' host binder", () => {
  it("lends the frame's presenter to the gate walk while it is mounted and takes it back after", () => {
    const gateHost = new LoginGateHostSlot();
    const driver = renderScreen(<LoginGateHostBinder />, {
      standIns: (c) => c.registerSingleton(LoginServices, { gateHost } as LoginServices),
    });
    expect(gateHost.current).not.toBeNull();
    driver.unmount();
    expect(gateHost.current).toBeNull();
  });
});
