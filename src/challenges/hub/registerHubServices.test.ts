/*
 * Checks how the hub's service set is put together from a container: which null implementations it
 * holds at first, and that later registrations take their place. It then checks that page commands
 * stay within their own container. The tests resolve HubServices again after each added
 * registration, because a set already built keeps the optional services it found.
 */
import {
  ChallengeResultsPresentationFlow,
  NoResultsPresentationFlow,
} from "./actions/ChallengeResultsPresentationFlow";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineApi } from "@/editor/engine/EngineApi";
import { loginTestBed, type LoginTestBed } from "@/login/testing/loginTestBed";
import { ClaimAllController } from "@/lobby/claimAll/ClaimAllController";
import { OnBoardingController as LobbyOnBoardingController } from "@/lobby/onboarding/OnBoardingController";
import { RedeemCodeHandler } from "@/lobby/redeem/RedeemCodeHandler";
import type { Key } from "@/core/container/Container";
import { OnBoardingController } from "@/widgets/wallet/walletServices";
import { registerPlayServices } from "@/challenges/play/registerPlayServices";
import { HubServices, NoClaimAll, NoOnboardingProgress, NoRedeemCodes } from "./HubServices";
import { NoTutorialUiBlock } from "@/widgets/wallet/walletServices";
import { registerSeasonServices } from "@/season/registerSeasonServices";
import { registerHubServices } from "./registerHubServices";
import { ChallengeScreenCommands } from "./ChallengeScreenCommands";
import { HubKeys } from "./hubKeys";
import { Container } from "@/core/container/Container";
import { registerTutorialServices } from "@/tutorials/registerTutorialServices";

let bed: LoginTestBed;
beforeEach(async () => {
  // A fresh container for each test, since the tests add registrations that would otherwise carry
  // over into the next one.
  bed = await loginTestBed("http://127.0.0.1:1");
  // Building HubServices looks the engine up at once, so the key needs a value; these tests call
  // nothing on it, and an empty object is enough.
  bed.container.registerSingleton(EngineApi, {} as EngineApi);
  registerPlayServices(bed.container);
  registerSeasonServices(bed.container);
  registerTutorialServices(bed.container);
  registerHubServices(bed.container);
});
afterEach(() => bed.dispose());

/**
 * Each null implementation of the challenges page, the subsystem whose registration replaces it (and the issue
 * that brings the ones not built yet), and the real one's key.
 */
const NULL_IMPLEMENTATIONS: readonly {
  /**
   * Used only in the test titles, as is replacedBy; the checks rest on the three fields below
   * them.
   */
  readonly name: string;
  readonly replacedBy: string;
  /**
   * Compared by identity, so the service set must hand out this very object and not a copy.
   */
  readonly standIn: unknown;
  readonly key: Key<unknown>;
  readonly pick: (s: HubServices) => unknown;
}[] = [
  {
    name: "NoResultsPresentationFlow",
    replacedBy: "the results feature's presentation flow, on every page the results are registered for",
    standIn: NoResultsPresentationFlow,
    key: ChallengeResultsPresentationFlow,
    pick: (s) => s.results,
  },
  {
    name: "NoClaimAll",
    replacedBy: "the lobby's claim-all controller (registerLobbyServices)",
    standIn: NoClaimAll,
    key: ClaimAllController,
    pick: (s) => s.claimAll,
  },
  {
    name: "NoTutorialUiBlock",
    replacedBy: "the lobby's onboarding controller (registerLobbyServices)",
    standIn: NoTutorialUiBlock,
    key: OnBoardingController,
    // Two different keys are called OnBoardingController. This one comes from the wallet services
    // and feeds onboarding; the lobby's, imported as LobbyOnBoardingController, feeds
    // onboardingProgress, so each needs its own row.
    pick: (s) => s.onboarding,
  },
  {
    name: "NoOnboardingProgress",
    replacedBy: "the lobby's onboarding controller (registerLobbyServices)",
    standIn: NoOnboardingProgress,
    key: LobbyOnBoardingController,
    pick: (s) => s.onboardingProgress,
  },
];

describe("the challenges page's services", () => {
  it.each(NULL_IMPLEMENTATIONS)("give $name until $replacedBy is registered", ({ standIn, pick }) => {
    expect(pick(bed.container.get(HubServices))).toBe(standIn);
  });

  it.each(NULL_IMPLEMENTATIONS)("give the registered one once $replacedBy is there", ({ key, pick }) => {
    const real = { registered: true };
    // Registered after registerHubServices has run, which shows that the order of registration
    // does not fix the choice: the services are looked up when HubServices is resolved.
    bed.container.registerSingleton(key, real);
    expect(pick(bed.container.get(HubServices))).toBe(real);
  });

  it("give NoRedeemCodes until the lobby's redeem handler is registered, then redeem through it", async () => {
    expect(bed.container.get(HubServices).redeem).toBe(NoRedeemCodes);
    const redeemed: string[] = [];
    bed.container.registerSingleton(RedeemCodeHandler, {
      redeem: (_dialogs: unknown, code: string) => Promise.resolve(void redeemed.push(code)),
    } as unknown as RedeemCodeHandler);
    // Resolved anew, because the set read above was built without a handler and would still hold
    // NoRedeemCodes. The empty dialogs object suffices, as this handler ignores it and no failure
    // message is shown.
    const redeem = bed.container
      .get(HubServices)
      .redeem.newRedeem(() => Promise.resolve("GIFT-1"), {} as never);
    await redeem.start();
    expect(redeemed).toEqual(["GIFT-1"]);
  });

  it("leave the page as it is where a subsystem is missing", async () => {
    // The code "X" goes nowhere; start must still resolve, so a page can await it without a check
    // for the missing subsystem.
    await expect(
      NoRedeemCodes.newRedeem(() => Promise.resolve("X"), {} as never).start(),
    ).resolves.toBeUndefined();
    expect(NoClaimAll.shouldShowButton()).toBe(false);
    expect(NoTutorialUiBlock.isTutorialUiBlocked()).toBe(false);
  });
});

describe("the challenges page's keys", () => {
  it("are one set per container, so a page's commands reach only their own container's page", () => {
    const other = new Container();
    // This container has no other services at all. Registering the hub needs none of them, because
    // the rows that depend on them resolve them only when they are looked up themselves.
    registerHubServices(other);
    const keys = bed.container.get(HubKeys);
    expect(bed.container.get(HubServices).keys).toBe(keys);
    expect(other.get(HubKeys)).not.toBe(keys);

    const reloads: string[] = [];
    // Both methods push to the list synchronously, before any promise settles, so the commands
    // below need no await ahead of the assertion.
    const page = (name: string) => ({
      reloadChallengeScreen: () => Promise.resolve(void reloads.push(name)).then(() => []),
      clearChallengeLists: () => void reloads.push(`clear ${name}`),
    });
    // Hands the page to the key as a mounted component's ref would, which is how the commands find
    // it.
    keys.globalKey.ref(page("first"));
    other.get(HubKeys).globalKey.ref(page("second"));
    bed.container.get(ChallengeScreenCommands).clearAndReload();
    other.get(ChallengeScreenCommands).reloadChallengeScreen();
    // The first container's command clears before it reloads, and the second's reaches only its
    // own page, so neither name turns up through the other container.
    expect(reloads).toEqual(["clear first", "first", "second"]);
  });
});
