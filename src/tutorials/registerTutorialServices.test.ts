/*
 * Checks the lifetime of the tutorial registrations by looking each key up twice in a container
 * and comparing the two results by identity. Logging and one platform channel are replaced around
 * each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Key } from "@/core/container/Container";
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import { configurePrint } from "@/core/log/print";
import { memoryPlatform } from "@/platform/testing/memoryPlatform";
import { createRootContainer } from "@/shell/compositionRoot";
import { registerTutorialServices } from "./registerTutorialServices";
import { TutorialBehaviourResolver } from "./TutorialBehaviourResolver";
import { TutorialScreensManager } from "./TutorialScreensManager";
import { TutorialScreensOrderController } from "./TutorialScreensOrderController";
import { TutorialVotingFlowResolver } from "./voting/TutorialVotingFlowResolver";
import { TutorialVotingTooltipManager } from "./voting/TutorialVotingTooltipManager";

/**
 * Holds the undo function that `configurePrint` returns; the empty function keeps it callable
 * before the first setup.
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

describe("the tutorial rows", () => {
  it.each([
    ["TutorialScreensManager", TutorialScreensManager, false],
    ["TutorialVotingTooltipManager", TutorialVotingTooltipManager, false],
    ["TutorialScreensOrderController", TutorialScreensOrderController, false],
    ["TutorialVotingFlowResolver", TutorialVotingFlowResolver, true],
    ["TutorialBehaviourResolver", TutorialBehaviourResolver, true],
  ] as const)("serve %s with its lifetime (one instance: %s)", async (_name, key: Key<unknown>, single) => {
    // Each row gets its own container, so a singleton built for one row cannot turn up in another.
    // The root container comes first because the tutorial factories look up services they do not
    // register themselves, such as the clock and the API.
    const container = await createRootContainer(
      { graphQlUrl: "http://127.0.0.1:1/graphql", norvBasePath: "http://127.0.0.1:1" },
      (await memoryPlatform("android")).host,
    );
    registerTutorialServices(container);
    // A factory row builds a new object per lookup, so the comparison gives false; a lazy
    // singleton returns the first object again and gives true.
    expect(container.get(key) === container.get(key)).toBe(single);
  });
});
