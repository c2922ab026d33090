/*
 * Checks when the controller shows its tip and spotlight, that it does so once, and how control
 * then passes to the filter's introduction. Each case builds its own bed, which puts a real
 * controller and a real showcase between in-memory preferences and fakes that record the tips and
 * the hand-over. The tests call the controller directly and read those records, or play the user
 * by calling a recorded tip's onDismissed.
 */
import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { EditorKeys } from "@/editor/EditorKeys";
import { Challenge } from "@/model/entities/Challenge";
import { PlayableClassicChallenge } from "@/model/entities/Playable";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import type { ShowTipOptions } from "@/season/onboardingTips/OnboardingTips";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { EDITOR_SHOWCASE, ShowcaseOverlays } from "@/widgets/showcase/ShowcaseOverlays";
import {
  AUTO_FILL_TUTORIAL_COMPLETE,
  AUTO_FILL_TUTORIAL_TEXT,
  AutoFillTutorialController,
  type AutoFillTutorialHost,
} from "./AutoFillTutorialController";

interface Shown {
  readonly id: string | null;
  readonly text: string;
  readonly options: ShowTipOptions;
  dismissed: boolean;
}

async function bed(o: { features?: Feature[]; complete?: boolean; filterDue?: boolean } = {}) {
  const preferences = await JsonPreferences.load(new MemoryKeyValueArea());
  if (o.complete === true) await preferences.setBool(AUTO_FILL_TUTORIAL_COMPLETE, true);
  const shown: Shown[] = [];
  const handedOver: string[] = [];
  // An empty list is not nullish, so features: [] turns everything off instead of falling back to
  // the default.
  const features = new Set(o.features ?? [Feature.autoDesignMain]);
  const controller = new AutoFillTutorialController({
    features: { isEnabled: (f) => features.has(f) },
    preferences: () => preferences,
    filterIntroduction: {
      shouldShowFilterIntroduction: () => Promise.resolve(o.filterDue ?? true),
      showFilterIntroduction: () => handedOver.push("filter"),
    },
    keys: new EditorKeys(),
  });
  const showcase = new ShowcaseOverlays();
  const host: AutoFillTutorialHost = {
    mode: ScreenSizeMode.Mobile,
    showcase,
    icon: () => null,
    undoButton: "undo",
    tips: {
      show: (id, text, options = {}) => {
        const entry: Shown = { id, text, options, dismissed: false };
        shown.push(entry);
        return {
          // A getter, so the controller reads the flag as it stands when it dismisses, not as it
          // was when the tip was shown.
          get isShowing() {
            return !entry.dismissed;
          },
          show: () => undefined,
          dismiss: () => {
            // Dismissing reports back through onDismissed, which enters the controller's dismiss
            // again. The flag is set before that call, so a repeated dismiss reports nothing.
            if (entry.dismissed) return;
            entry.dismissed = true;
            options.onDismissed?.();
          },
        };
      },
    },
  };
  return { controller, host, shown, handedOver, showcase, preferences };
}

const classic = (type: ChallengeType | null = ChallengeType.daily) =>
  PlayableClassicChallenge.schema.build({ id: "p", challenge: Challenge.schema.build({ id: "c", type }) });

describe("AutoFillTutorialController", () => {
  it.each([
    ["a classic challenge for a new player", {}, classic(), true],
    ["the feature off", { features: [] }, classic(), false],
    ["a tutorial challenge", {}, classic(ChallengeType.tutorial), false],
    ["the tutorial seen before", { complete: true }, classic(), false],
  ])("shows the tutorial for %s", async (_name, options, playable, expected) => {
    expect(await (await bed(options)).controller.shouldShow(playable)).toBe(expected);
  });

  it("shows the tip and the editor's spotlight once, stores that it did, and hands over to the filter once", async () => {
    const { controller, host, shown, handedOver, showcase, preferences } = await bed();
    controller.show(host);
    controller.show(host);
    expect(shown.map((s) => [s.id, s.text])).toEqual([[null, AUTO_FILL_TUTORIAL_TEXT]]);
    expect(showcase.overlays.map((o) => o.showcaseKey)).toEqual([EDITOR_SHOWCASE]);
    // Read without awaiting: show starts the write and does not wait for it, so the value must be
    // readable before setBool's promise settles.
    expect(preferences.getBool(AUTO_FILL_TUTORIAL_COMPLETE)).toBe(true);

    // Tapping the spotlight or letting the tip go: both take both away, and the filter's introduction follows.
    shown[0].options.onDismissed?.();
    // The controller takes the overlay away synchronously, but the hand-over waits on the promise
    // of shouldShowFilterIntroduction, so microtasks have to run before the record is read.
    await Promise.resolve();
    await Promise.resolve();
    // Calling the callback directly left the entry undismissed, so true here means the controller
    // dismissed the bubble itself.
    expect([showcase.overlays.length, shown[0].dismissed, handedOver]).toEqual([0, true, ["filter"]]);
    await controller.afterTutorial(host);
    expect(handedOver).toEqual(["filter"]);
  });

  it("points at Undo for three seconds, without taking the tutorial's spotlight away", async () => {
    const { controller, host, shown, showcase } = await bed();
    controller.show(host);
    controller.showUndoTip(host);
    // Index 1, because show recorded the tutorial's tip at 0. Mobile is neither LongScape nor
    // Tablet, so the indicator falls through to -75.
    expect(shown[1]).toMatchObject({
      id: "auto_fill_tutorial_undo",
      text: "You can Undo here",
      options: { duration: 3, elementKey: "AutoFillUndoTooltip", indicatorPosition: -75 },
    });
    expect(showcase.overlays).toHaveLength(1);
  });

  it("leaves the hand-over for later while the filter's introduction is not due", async () => {
    const { controller, host, handedOver } = await bed({ filterDue: false });
    // The false answer returns before handOverOnce is used up, so a later call can still hand
    // over.
    await controller.afterTutorial(host);
    expect(handedOver).toEqual([]);
  });
});
