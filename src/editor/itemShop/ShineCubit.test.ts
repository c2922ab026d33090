/*
 * Runs ShineCubit against a small tutorial service that lists given ids as available and records
 * the ids it is asked to skip. The first group checks how features and available tutorials combine
 * on load, the second what taps change afterwards. Expected pairs put scale before rotation in the
 * first group and rotation before scale in the second.
 */
import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { featuresWith } from "@/editor/design/testing/designFixture";
import { AvailableTutorialsData } from "@/http/clients/tutorials/AvailableTutorialsData";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import { Modifier } from "@/model/enums/Modifier";
import { ShineCubit } from "./ShineCubit";

const ROTATION = TutorialIds.modifiersRotationInEditor;
const SCALE = TutorialIds.modifiersScaleInEditor;

function tutorials(available: string[]) {
  const skipped: string[] = [];
  return {
    skipped,
    service: {
      getAvailableTutorials: () => Promise.resolve(new AvailableTutorialsData(available, [])),
      // The id is recorded before the promise is returned, so a test can read the list right after
      // a tap without awaiting anything.
      skip: (id: string) => {
        skipped.push(id);
        return Promise.resolve(true);
      },
    },
  };
}

describe("the shine of modifier cards", () => {
  it.each([
    [
      "both features and tutorials",
      [Feature.modifiersRotationMain, Feature.modifiersScaleMain],
      [ROTATION, SCALE],
      true,
      true,
    ],
    ["the rotation feature off", [Feature.modifiersScaleMain], [ROTATION, SCALE], true, false],
    [
      "the scale tutorial done",
      [Feature.modifiersRotationMain, Feature.modifiersScaleMain],
      [ROTATION],
      false,
      true,
    ],
    ["no feature", [], [ROTATION, SCALE], false, false],
  ])("loads with %s", async (_, features, available, scale, rotation) => {
    // A kind shines only when its feature is on and its tutorial is available, so each row takes
    // away one of the two or both features.
    const cubit = new ShineCubit(featuresWith(...features), tutorials(available).service);
    await cubit.load();
    expect([cubit.state.isShineScale, cubit.state.isShineRotation]).toEqual([scale, rotation]);
  });

  it("stops the tapped kind's shine for good and keeps the other's", async () => {
    const t = tutorials([ROTATION, SCALE]);
    const cubit = new ShineCubit(
      featuresWith(Feature.modifiersRotationMain, Feature.modifiersScaleMain),
      t.service,
    );
    await cubit.load();
    // The dimmer has no tutorial id, so this call returns before skipping or emitting, and the
    // list at the end holds two ids, not three.
    cubit.completeModifierTutorial(Modifier.dimmer);
    cubit.completeModifierTutorial(Modifier.rotation);
    expect([cubit.state.shines(Modifier.rotation), cubit.state.shines(Modifier.scale)]).toEqual([
      false,
      true,
    ]);
    cubit.completeModifierTutorial(Modifier.scale);
    expect(cubit.state.shines(Modifier.scale)).toBe(false);
    expect(t.skipped).toEqual([ROTATION, SCALE]);
  });
});
