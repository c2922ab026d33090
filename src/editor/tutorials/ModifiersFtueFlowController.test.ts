/*
 * Runs the pop-up flow from availability check to opened box, with the HTTP services talking to
 * the sandbox and only the screens, clock and event log replaced. The replaced parts write what
 * they see into variables shared by the tests, which are reset before each one. A test sets flags,
 * settings, tutorial positions or faults first, then calls grantPopupRewards and compares the
 * recorded screens, steps and boxes with the sandbox's own state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { Feature } from "@/common/features/Feature";
import { FakeClock } from "@/core/clock";
import { ClientSettingsApi } from "@/http/clients/clientSettings/ClientSettingsApi";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { DynamicAssetsServiceApi } from "@/http/clients/dynamicAssets/DynamicAssetsServiceApi";
import { clientTestBed, type ClientTestBed } from "@/http/clients/testing/clientTestBed";
import { TutorialService } from "@/http/clients/tutorials/TutorialService";
import { TutorialServiceApi } from "@/http/clients/tutorials/TutorialServiceApi";
import { RecordingAnalyticsWrapper } from "@/http/testing/RecordingAnalyticsWrapper";
import { openBoxWithRetries } from "@/inventory/boxes/openBoxWithRetries";
import { platformPlayer } from "../../../sandbox/world/platformServices";
import { ModifierFtueAvailabilityController } from "./ModifierFtueAvailabilityController";
import type { ModifierFtueAssetModel } from "./ModifierFtuePopupModel";
import { ModifiersFtueAnimationLoader } from "./ModifiersFtueAnimationLoader";
import { ModifiersFtueFlowController, type ModifierFtueUi } from "./ModifiersFtueFlowController";

/**
 * These must equal what settingName builds, the feature's key followed by "_Tier"; a renamed
 * feature key breaks the lookups here.
 */
const SCALE_SETTING = "modifiers.scale-ftue_Tier";
const ROTATION_SETTING = "modifiers.rotation-ftue_Tier";
const PROCEED = "/tutorial-api/public/v2/proceed";

describe("ModifiersFtueFlowController against the sandbox", () => {
  const t = useSignedInApi();
  let bed: ClientTestBed;
  let enabled: Set<Feature>;
  let events: { event: string; data: string }[];
  let shown: { assets: ModifierFtueAssetModel; isTierFlow: boolean }[];
  let opened: string[];
  let overlays: number;
  // The box screen's retry waits a second; here it goes on at once.
  const clock = Object.assign(new FakeClock(), { delay: () => Promise.resolve() });

  // Each call builds a new controller, so the running flag, the cached tier levels and the set of
  // advanced tutorials start blank. Flags are looked up in the enabled set at call time, so a test
  // may replace that set first.
  const controller = () =>
    new ModifiersFtueFlowController({
      dynamicAssets: new DynamicAssetsService(
        new DynamicAssetsServiceApi(bed.http, bed.tokens, bed.basePaths),
      ),
      availability: new ModifierFtueAvailabilityController(
        (f) => enabled.has(f),
        new ClientSettingsApi(
          bed.http,
          bed.tokens,
          bed.basePaths,
          { getUserId: () => Promise.resolve(player().id) },
          new RecordingAnalyticsWrapper(),
        ),
      ),
      animationLoader: new ModifiersFtueAnimationLoader(),
      getBoxes: (ids) => t.ops.wallet.getBoxes(ids),
      tutorialService: new TutorialService(new TutorialServiceApi(bed.http, bed.tokens, bed.basePaths)),
      isFeatureEnabled: (f) => enabled.has(f),
      logEvent: (name, p) => {
        expect([name, p.source]).toEqual(["rotation_scale_event", "ModifiersFtueFlowController"]);
        events.push({ event: p.event, data: p.data });
      },
    });

  /** The pop-up closes at once; the box screen runs its before-opening action and opens the box for real. */
  const ui = (isPhoneLayout = true): ModifierFtueUi => ({
    isPhoneLayout,
    showFtueScreen: (assets, isTierFlow) => {
      shown.push({ assets, isTierFlow });
      return Promise.resolve();
    },
    // Counts overlays still on screen. In the phone layout the controller closes its overlay
    // before the box opens and once more when the reward step ends; the live mounted getter lets
    // it skip the second removal, which would otherwise take the count to -1.
    showLoadingOverlay: () => {
      overlays++;
      let mounted = true;
      return {
        get mounted() {
          return mounted;
        },
        remove: () => {
          mounted = false;
          overlays--;
        },
      };
    },
    // The before-opening action runs on every attempt, while the id is recorded only once an
    // opening has succeeded.
    showBoxOpening: async (box, actions) => {
      await openBoxWithRetries((id) => t.ops.wallet.openBox(id), box.id!, clock, {
        onBeforeOpen: actions.beforeOpening,
      });
      opened.push(box.id!);
    },
  });

  const player = () => t.sandbox.handle.world.testPlayer;
  const platform = () => platformPlayer(t.sandbox.handle.world, player().id);
  const settings = () => platform().settings;
  const steps = () => events.map((e) => e.event);

  beforeEach(() => {
    bed = clientTestBed(t.sandbox);
    bed.signIn();
    // With the rotation flag off, its availability check answers false before any setting is read,
    // so one pop-up at most can show unless a test enables both.
    enabled = new Set([Feature.modifiersScaleFtue]);
    events = [];
    shown = [];
    opened = [];
    overlays = 0;
  });

  it("shows only the scale pop-up after login, opens its box and records the tier when the box opens", async () => {
    await controller().grantPopupRewards(ui(), 3, false);

    expect(shown.map((s) => [s.assets.title, s.isTierFlow])).toEqual([["Scale", false]]);
    const assets = shown[0].assets;
    // The text still holds a backslash followed by n here: the controller passes pack texts on as
    // they are, and the screen turns them into line breaks.
    expect(assets.newBadgeText).toBe("New tool\\nunlocked");
    expect(assets.badgeIcon).toMatch(/\/platform-art\/modifiers\/scale-badge\.svg$/);
    const animation = JSON.parse(new TextDecoder().decode(assets.animation)) as { layers: unknown[] };
    expect(animation.layers.length).toBeGreaterThan(0);
    expect(opened).toEqual(["box-scale-ftue"]);
    // The stored number is the tier passed in, 3, not the tier 4 from the pop-up's pack, which the
    // login flow never compares.
    expect(settings().get(SCALE_SETTING)).toBe(3);
    expect(settings().has(ROTATION_SETTING)).toBe(false);
    expect(steps()).toEqual([
      "Show Scale-pop-up-box-reward ftue",
      "Getting reward Scale-pop-up-box-reward simple flow",
      "Confirm ftue Scale-pop-up-box-reward",
    ]);
    expect(overlays).toBe(0);
    // Claimed and advanced before the box: the tutorial is done.
    expect(platform().availableTutorials).not.toContain("Scale-pop-up-box-reward");
    expect(platform().tutorialPositions.has("Scale-pop-up-box-reward")).toBe(false);

    // Confirmed: the next login shows nothing.
    shown = [];
    // This is a new controller, so only the stored tier can hold the pop-up back: "3" reads as an
    // integer, which means already confirmed.
    await controller().grantPopupRewards(ui(), 3, false);
    expect(shown).toEqual([]);
  });

  it("advances the tutorial once before the box, however often the opening is retried", async () => {
    // One failed opening makes the before-opening action run twice; the second run finds the
    // reward key in the controller's set and returns before advancing.
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "HandleBox", count: 1, status: 500, body: {} });

    await controller().grantPopupRewards(ui(), 2, false);

    expect(opened).toEqual(["box-scale-ftue"]);
    // One advance claims the reward, one more goes before the box: a retry adds none.
    expect(t.sandbox.handle.requests(PROCEED).length).toBe(2);
    expect(steps()).not.toContain("Error during confirmation ftue");
  });

  it.each([
    ["holds a tier level", "3", false],
    ["is empty", "", true],
  ])("after login, a pop-up whose setting %s (%j) shows: %s", async (_case, value, shows) => {
    if (value !== "") settings().set(SCALE_SETTING, value);
    await controller().grantPopupRewards(ui(), 3, false);
    expect(shown.length > 0).toBe(shows);
  });

  it("shows in the tier flow only the pop-up configured for the new tier level", async () => {
    enabled = new Set([Feature.modifiersScaleFtue, Feature.modifiersRotationFtue]);
    const flow = controller();
    // Fills both tier levels from the packs. A pop-up whose flag is off would get null, hence the
    // two flags above.
    await flow.initAvailability();
    expect([flow.scalePopup.tierLevel, flow.rotationPopup.tierLevel]).toEqual([4, 5]);

    // Scale matches 4 and shows; rotation holds 5 and returns before loading its assets.
    await flow.grantPopupRewards(ui(false), 4);
    expect(shown.map((s) => [s.assets.title, s.isTierFlow])).toEqual([["Scale", true]]);
    expect(overlays).toBe(0);
    await flow.grantPopupRewards(ui(false), 5);
    // The list was not cleared between the two calls, so Scale is still the entry from tier 4.
    expect(shown.map((s) => s.assets.title)).toEqual(["Scale", "Rotation"]);
    expect(opened).toEqual(["box-scale-ftue", "box-rotation-ftue"]);
  });

  it("takes the box of the first step without advancing when the tutorial is already at step two", async () => {
    platform().tutorialPositions.set("Scale-pop-up-box-reward", 2);
    // Step two means the first step's reward was claimed earlier, so its box is put in the
    // inventory by hand; the fallback reads the box id from the first step and claims nothing.
    t.hub().state(player().id).boxes.set("box-scale-ftue", 1);

    await controller().grantPopupRewards(ui(), 3, false);

    expect(steps()).toContain("Getting reward Scale-pop-up-box-reward fallback flow");
    // The single advance is the one made before the box opens; the usual flow has another that
    // claims the reward.
    expect(t.sandbox.handle.requests(PROCEED).length).toBe(1);
    expect(opened).toEqual(["box-scale-ftue"]);
  });

  it("confirms a pop-up whose reward is missing, so the login flow does not show it again", async () => {
    // With the key in neither the available nor the in-process list, the controller throws
    // NoRewardError, and its handler confirms the pop-up before logging the error. That is why
    // "Confirm" precedes "Error" below.
    const tutorials = platform().availableTutorials;
    tutorials.splice(tutorials.indexOf("Scale-pop-up-box-reward"), 1);

    await controller().grantPopupRewards(ui(), 3, false);

    expect(steps()).toEqual([
      "Show Scale-pop-up-box-reward ftue",
      "Confirm ftue Scale-pop-up-box-reward",
      "Error during getting reward",
    ]);
    expect(events[2].data).toBe(
      "Error: Tutorial Scale-pop-up-box-reward isn't available or already completed",
    );
    expect(settings().get(SCALE_SETTING)).toBe(3);
    expect(overlays).toBe(0);
  });

  it("skips a pop-up whose assets fail, logging it, and goes on", async () => {
    t.sandbox.handle.injectFault({ path: "/assets-service/public/assets", count: 1, status: 500, body: {} });
    await controller().grantPopupRewards(ui(), 3, false);
    expect(shown).toEqual([]);
    // Loading returned null, so neither a screen nor a reward step follows, and the call still
    // resolves.
    expect(steps()).toEqual(["Fetching assets for rotation FTUE failed"]);
  });

  it("does nothing when asked again while a flow runs", async () => {
    const flow = controller();
    // Deliberately not awaited: the running flag is set before the first await inside, so the
    // second call already finds it and returns at once.
    const first = flow.grantPopupRewards(ui(), 3, false);
    await flow.grantPopupRewards(ui(), 3, false);
    await first;
    expect(shown.length).toBe(1);
  });
});
