/*
 * Checks the lifetimes the editor tutorial registrations give their services, on a container
 * filled much as the app's is. Each case resolves one key twice and compares the two results by
 * identity, so it also proves that the service can be built from what is registered.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Key } from "@/core/container/Container";
import { registerInventoryServices } from "@/inventory/registerInventoryServices";
import { registerLobbyServices } from "@/lobby/registerLobbyServices";
import { loginTestBed, type LoginTestBed } from "@/login/testing/loginTestBed";
import { registerSeasonServices } from "@/season/registerSeasonServices";
import { EditorTutorialTooltipWrapper } from "./EditorTutorialTooltipWrapper";
import { ModifierFtueAvailabilityController } from "./ModifierFtueAvailabilityController";
import { ModifiersFtueAnimationLoader } from "./ModifiersFtueAnimationLoader";
import { ModifiersFtueFlowController } from "./ModifiersFtueFlowController";
import { registerEditorTutorialServices } from "./registerEditorTutorialServices";

let bed: LoginTestBed | null = null;
afterEach(() => bed?.dispose());

describe("the editor tutorial rows", () => {
  it.each([
    ["ModifierFtueAvailabilityController", ModifierFtueAvailabilityController, false],
    ["ModifiersFtueAnimationLoader", ModifiersFtueAnimationLoader, false],
    // One for the process, so that its running flag spans every caller.
    ["ModifiersFtueFlowController", ModifiersFtueFlowController, true],
    ["EditorTutorialTooltipWrapper", EditorTutorialTooltipWrapper, true],
  ] as const)("serve %s with its lifetime (one instance: %s)", async (_name, key: Key<unknown>, single) => {
    // A new container per case, so no singleton carries over from the one before.
    bed = await loginTestBed("http://127.0.0.1:1");
    registerInventoryServices(bed.container);
    registerLobbyServices(bed.container);
    // The tooltip wrapper looks up its tips and the onboarding controller as soon as it is built,
    // so everything is registered before the first get.
    registerSeasonServices(bed.container);
    registerEditorTutorialServices(bed.container);
    // A factory row builds anew at each get, giving false; a lazy singleton returns its first
    // instance again, giving true.
    expect(bed.container.get(key) === bed.container.get(key)).toBe(single);
  });
});
