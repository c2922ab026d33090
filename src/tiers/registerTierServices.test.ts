/*
 * Checks the tier registrations against a real root container: which keys give one shared object
 * and which a new one per lookup, whether a pushed tier state reaches the tier service's
 * subscribers, and whether the service's consumers share it. Each case builds its own container,
 * so lazy singletons and sign-ins do not carry over. What lives outside the container, the print
 * sink and a method-channel handler, is set before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Api } from "@/api/Api";
import type { Container, Key } from "@/core/container/Container";
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import { StateError } from "@/core/errors";
import { configurePrint } from "@/core/log/print";
import { LoginTierState } from "@/login/LoginTierState";
import { MessageConsumerRegistry } from "@/messaging/MessageConsumerRegistry";
import { registerMessagingServices } from "@/messaging/registerMessagingServices";
import { memoryPlatform } from "@/platform/testing/memoryPlatform";
import { createRootContainer } from "@/shell/compositionRoot";
import { DomvaleUserIdProvider } from "@/shell/registrations/DomvaleUserIdProvider";
import { AvatarTierSource } from "@/widgets/avatars/AvatarTierSource";
import { registerTierCardServices } from "./cards/registerTierCardServices";
import { TierCareerUpdateFlow } from "./flows/TierCareerUpdateFlow";
import { TierExternalRewardsFlow } from "./flows/TierExternalRewardsFlow";
import { TierProgressChangeFlow } from "./flows/TierProgressChangeFlow";
import { TierRewardsRecoveryFlow } from "./flows/TierRewardsRecoveryFlow";
import { TierSeasonChangeFlow } from "./flows/TierSeasonChangeFlow";
import { MultipleUserTierProvider } from "./MultipleUserTierProvider";
import { TierCommunicationScreensLauncher } from "./screens/TierCommunicationScreensLauncher";
import { TierCommunicationScreensManager } from "./screens/TierCommunicationScreensManager";
import { TierUserStateMessageAwaiter } from "./TierUserStateMessageAwaiter";
import { registerTierServices } from "./registerTierServices";
import { TierEventStream } from "./TierEventStream";
import { TierProfileDesignsLoadingController } from "./TierProfileDesignsLoadingController";
import { TierService } from "./TierService";
import { TierServiceApi } from "./TierServiceApi";
import { TierServices } from "./TierServices";
import { SafePointPaymentPageCubit } from "./safePointOffer/SafePointPaymentPageCubit";

/**
 * Starts as a no-op so that the teardown has something to call even if the setup throws before
 * assigning it.
 */
let restorePrint = () => {};
beforeEach(() => {
  restorePrint = configurePrint({ console: () => {} });
  setMethodCallHandler("ios_app_info", () => Promise.resolve(false));
});
afterEach(() => {
  restorePrint();
  setMethodCallHandler("ios_app_info", null);
});

/**
 * Leaves `registerMessagingServices` out, so a case that needs the pushed-state route has to build
 * its container itself.
 */
async function container(): Promise<Container> {
  const c = await createRootContainer(
    { graphQlUrl: "http://127.0.0.1:1/graphql", norvBasePath: "http://127.0.0.1:1" },
    (await memoryPlatform("android")).host,
  );
  registerTierServices(c);
  registerTierCardServices(c);
  return c;
}

describe("the tier rows", () => {
  it.each([
    ["TierEventStream", TierEventStream, false],
    ["TierProfileDesignsLoadingController", TierProfileDesignsLoadingController, false],
    ["TierServiceApi", TierServiceApi, true],
    ["TierService", TierService, true],
    ["MultipleUserTierProvider", MultipleUserTierProvider, false],
    ["TierCommunicationScreensLauncher", TierCommunicationScreensLauncher, false],
    ["TierCommunicationScreensManager", TierCommunicationScreensManager, false],
    ["TierExternalRewardsFlow", TierExternalRewardsFlow, false],
    ["TierRewardsRecoveryFlow", TierRewardsRecoveryFlow, false],
    ["TierCareerUpdateFlow", TierCareerUpdateFlow, false],
    ["TierProgressChangeFlow", TierProgressChangeFlow, false],
    ["TierSeasonChangeFlow", TierSeasonChangeFlow, false],
    ["TierUserStateMessageAwaiter", TierUserStateMessageAwaiter, false],
    ["SafePointPaymentPageCubit", SafePointPaymentPageCubit, false],
  ] as const)("serve %s with its lifetime (one instance: %s)", async (_name, key: Key<unknown>, single) => {
    const c = await container();
    // Identity is compared first and the boolean asserted, so one line covers both lifetimes: a
    // factory row gives two objects and false, a lazy singleton gives the same object twice and
    // true.
    expect(c.get(key) === c.get(key)).toBe(single);
  });

  it("route pushed tier states to the tier service when messaging is registered", async () => {
    const c = await createRootContainer(
      { graphQlUrl: "http://127.0.0.1:1/graphql", norvBasePath: "http://127.0.0.1:1" },
      (await memoryPlatform("android")).host,
    );
    // Must come before the tier rows: they test `isRegistered(MessageConsumerRegistry)` once,
    // while registering, and add no route if the registry is absent at that moment.
    registerMessagingServices(c);
    registerTierServices(c);
    // The user id provider handed to the tier service throws while nobody is signed in, so the
    // sign-in precedes the push.
    c.get(Api).credentials.signIn({ uid: "player-7", endpoint: "http://127.0.0.1:1/graphql", token: "t" });
    const routes = c.get(MessageConsumerRegistry).routes();
    // An exact list, so a further consumer added by either registration fails here until it is
    // named.
    expect([...routes.keys()]).toEqual(["design-tier.state"]);
    const seen: number[] = [];
    // The route looks up `TierService` when a message arrives; as a lazy singleton it is the very
    // instance subscribed to here.
    c.get(TierService).stateUpdates.subscribe((event) => seen.push(event.timestamp));
    const userState = {
      currentTierLevel: 3,
      season: { seasonId: 7, seasonStartTier: 1 },
      currentTierProgress: 40,
      targetProgress: 100,
      thresholdProgress: 0,
      safePointProgress: 0,
      safePoint: false,
      definitionOfWin: "TOP_50",
      seasonChanged: false,
      unclamedSafePointRewards: [],
      unclamedTierUpRewards: [],
      completed: false,
    };
    // The handler runs synchronously, so the event, carrying the message's `messageTs` of 5, is
    // already in `seen` on the next line with nothing awaited.
    routes.get("design-tier.state")!(JSON.stringify({ messageTs: 5, userState }));
    expect(seen).toEqual([5]);
  });

  it("hand the one tier service to the screens, the login and the avatars", async () => {
    const c = await container();
    const service = c.get(TierService);
    expect(c.get(TierServices).tierService).toBe(service);
    expect(c.get(AvatarTierSource)).toBe(service);
    // `LoginTierState` is a separate object wrapped around the service, so it cannot be compared
    // with `service`; only its being a single instance is checked.
    expect(c.get(LoginTierState)).toBe(c.get(LoginTierState));
  });
});

describe("DomvaleUserIdProvider", () => {
  it("gives the Api's user id and fails while there is none", async () => {
    const c = await container();
    const provider = c.get(DomvaleUserIdProvider);
    // Wrapped in a function because the getter itself throws. The same provider is read again
    // after the sign-in, which shows that the id is looked up at each access and not captured at
    // creation.
    expect(() => provider.currentUserId).toThrow(StateError);
    c.get(Api).credentials.signIn({ uid: "player-7", endpoint: "http://127.0.0.1:1/graphql", token: "t" });
    expect(provider.currentUserId).toBe("player-7");
  });
});

describe("the tier flows' rows", () => {
  it.each([
    ["TierCareerUpdateFlow", TierCareerUpdateFlow],
    ["TierExternalRewardsFlow", TierExternalRewardsFlow],
    ["TierProgressChangeFlow", TierProgressChangeFlow],
    ["TierSeasonChangeFlow", TierSeasonChangeFlow],
  ] as const)("make each %s with a new time-based flow id", async (_name, key) => {
    const c = await container();
    const [a, b] = [c.get<{ flowId: string }>(key), c.get<{ flowId: string }>(key)];
    expect(a.flowId).not.toBe(b.flowId);
    // The 1 opening the third group is the UUID version digit, marking a time-based id; the
    // pattern leaves the remaining groups unchecked.
    expect(a.flowId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  });
});
