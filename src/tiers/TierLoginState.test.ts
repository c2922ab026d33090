/*
 * Runs complete logins against the sandbox backend with the tier services registered, and checks
 * how the tier state takes part in them. A test builds its bed through tieredBed, drives the login
 * cubit, and judges the outcome by the cubit's states or by the state requests the sandbox
 * recorded. The bed is kept in a module variable so the hook after each test can dispose it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TierStateException } from "@/login/LoginCubit";
import type { LoginState } from "@/login/LoginState";
import { loginTestBed, type LoginTestBed } from "@/login/testing/loginTestBed";
import { AnalyticsIdentity } from "@/platform/eventStream/analyticsIdentity";
import { ProviderSignInPage } from "@/login/providers/ProviderSignInPage";
import { SandboxPickPage } from "@/login/providers/testing/sandboxPickPage";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import { useSandbox } from "../../test/sandbox";
import { registerTierServices } from "./registerTierServices";
import { TierService } from "./TierService";

const sandbox = useSandbox();
const STATE_PATH = "/design-tier/public/user/";
let bed: LoginTestBed | null = null;
afterEach(() => {
  bed?.dispose();
  bed = null;
  // Done here rather than in the test that withholds the flag, so the flag comes back even when
  // that test fails midway.
  sandbox.handle.world.withheldFlags.delete("design-tier.design-tier-main");
});

async function tieredBed(): Promise<LoginTestBed> {
  bed = await loginTestBed(sandbox.url);
  registerTierServices(bed.container);
  return bed;
}

function kinds(b: LoginTestBed): string[] {
  const seen: string[] = [];
  // The stream does not replay the current state, so the expected lists begin with the first
  // change after this call.
  b.cubit.stream.subscribe((s: LoginState) => seen.push(s.kind));
  return seen;
}

describe("the login's tier state", () => {
  it("is forgotten and loaded at each login with the tier features on", async () => {
    const b = await tieredBed();
    await b.cubit.designAsGuest();
    const service = b.container.get(TierService);
    // Answered from the cache the login filled, so it adds nothing to the two requests counted
    // below.
    const first = await service.getState();
    expect(b.container.get(AnalyticsIdentity).tierLevel).toBe(String(first.tier));

    await b.cubit.logIn(AutoLogInState.Device, true);
    expect(sandbox.handle.requests(STATE_PATH)).toHaveLength(2);
    expect(await service.getState()).not.toBe(first);
  });

  it("fails the login with the tier error when the state cannot be loaded, and passes once it can", async () => {
    const b = await tieredBed();
    const states = kinds(b);
    sandbox.handle.injectFault({ path: "/design-tier/*", status: 503 });
    await b.cubit.designAsGuest();
    expect(states).toEqual(["LoginLoading", "LoginFailed"]);
    const failed = b.cubit.state;
    // For any other kind the expression is false, which fails the instance check too.
    expect(failed.kind === "LoginFailed" && failed.error).toBeInstanceOf(TierStateException);

    sandbox.handle.clearFaults();
    await b.cubit.designAsGuest();
    expect(b.cubit.state.kind).toBe("LoginSuccessful");
  });

  it("falls back at start to the stored login when the chosen provider's tier state cannot be loaded", async () => {
    const b = await tieredBed();
    const page = new SandboxPickPage(() => sandbox.url).pick("google-tierless");
    b.container.allowReassignment = true;
    b.container.registerSingleton(ProviderSignInPage, page);
    // Leaves the stored login that the start falls back to; it runs before kinds subscribes, so
    // its states are not in the list.
    await b.cubit.designAsGuest();
    const states = kinds(b);
    // Only the chosen provider's load meets the fault; the stored login's load after it passes.
    sandbox.handle.injectFault({ path: "/design-tier/*", status: 503 });
    await b.cubit.initialize("google");
    expect(page.opened.map((o) => o.provider)).toEqual(["google"]);
    expect(states).toEqual(["LoginLoading", "LoginLoading", "LoginLoading", "LoginSuccessful"]);
    // Device, not the provider, shows which login succeeded in the end.
    expect(b.cubit.state.autoLoginState).toBe(AutoLogInState.Device);
  });

  it("loads nothing with the tier features off", async () => {
    sandbox.handle.world.withheldFlags.add("design-tier.design-tier-main");
    const b = await tieredBed();
    await b.cubit.designAsGuest();
    expect(b.cubit.state.kind).toBe("LoginSuccessful");
    expect(sandbox.handle.requests(STATE_PATH)).toHaveLength(0);
  });
});
