/*
 * Checks the lobby's registrations on a real container: which keys serve one shared instance,
 * which build a new one, and which tokens lead to the same object. Each case makes its own login
 * test bed, adds the inventory services and then the lobby's, and resolves keys from the result.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Key } from "@/core/container/Container";
import { loginTestBed, type LoginTestBed } from "@/login/testing/loginTestBed";
import { OnBoardingController as OnBoardingControllerToken } from "@/widgets/wallet/walletServices";
import { ChallengeDataProvider } from "./claimAll/ChallengeDataProvider";
import { ClaimAllController } from "./claimAll/ClaimAllController";
import { ClaimAllRewardFlow } from "./claimAll/ClaimAllRewardFlow";
import { LobbyFlows } from "./LobbyFlows";
import { LobbyServices } from "./LobbyServices";
import { OnBoardingController } from "./onboarding/OnBoardingController";
import { PostLoginFlows } from "./PostLoginFlows";
import { RedeemCodeHandler } from "./redeem/RedeemCodeHandler";
import { registerLobbyServices } from "./registerLobbyServices";
import { SeasonChangeManager } from "./season/SeasonChangeManager";
import { registerInventoryServices } from "@/inventory/registerInventoryServices";

let bed: LoginTestBed | null = null;
// The optional call covers a test whose bed could not be built, where the variable may still be
// null.
afterEach(() => bed?.dispose());

/** A login's container with the features the lobby needs registered first, as the feature table orders them. */
async function lobbyBed(): Promise<LoginTestBed> {
  const made = await loginTestBed("http://127.0.0.1:1");
  registerInventoryServices(made.container);
  return made;
}

describe("the lobby rows", () => {
  // The last column is the expected result of comparing two lookups by identity: true for a lazy
  // singleton, false for a factory.
  it.each([
    ["RedeemCodeHandler", RedeemCodeHandler, true],
    ["OnBoardingController", OnBoardingControllerToken, true],
    ["ChallengeDataProvider", ChallengeDataProvider, true],
    ["ClaimAllController", ClaimAllController, true],
    ["ClaimAllRewardFlow", ClaimAllRewardFlow, false],
    ["SeasonChangeManager", SeasonChangeManager, false],
  ] as const)("serve %s with its lifetime (one instance: %s)", async (_name, key: Key<unknown>, single) => {
    bed = await lobbyBed();
    registerLobbyServices(bed.container);
    expect(bed.container.get(key) === bed.container.get(key)).toBe(single);
  });

  it("give the home screen the post-login flows, and the wallet's token the onboarding controller", async () => {
    bed = await lobbyBed();
    registerLobbyServices(bed.container);
    expect(bed.container.get(LobbyFlows)).toBeInstanceOf(PostLoginFlows);
    expect(bed.container.get(LobbyServices).flows).toBe(bed.container.get(LobbyFlows));
    // A second controller behind the wallet's token would keep its own flag and listeners, so the
    // wallet would miss the updates made through the other one.
    expect(bed.container.get(OnBoardingControllerToken)).toBe(bed.container.get(OnBoardingController));
  });
});
