/*
 * Runs the lights tutorial's controller, its cubit and the item information tip through
 * TutorialService against a sandboxed service. The sandbox holds what is still offered, so a case
 * loads, shows or completes something and then asks the service again for its list. The setup
 * before each test renews the client, the enabled features and the captured log lines, which the
 * helper closures read at call time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { configurePrint } from "@/core/log/print";
import { DesignObject } from "@/editor/design/DesignObject";
import { clientTestBed, type ClientTestBed } from "@/http/clients/testing/clientTestBed";
import { TutorialService } from "@/http/clients/tutorials/TutorialService";
import { TutorialServiceApi } from "@/http/clients/tutorials/TutorialServiceApi";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { Modifier } from "@/model/enums/Modifier";
import { useSandbox } from "../../../test/sandbox";
import { LightsTutorialController, type LightsTutorialServices } from "./LightsTutorialController";
import { LightsTutorialCubit, LightsTutorialTips } from "./LightsTutorialCubit";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { LIGHT_ITEM_INFO_TIP, lightItemInfoTipAtCounter, showLightItemInfoTip } from "./showLightItemInfoTip";

/**
 * The cubit and the item tip take their ids from TutorialIds, so these strings have to equal those
 * values, or the checks would look for a different tutorial.
 */
const EDITOR_TUTORIAL = "Light-challenge-editor-screen";
const ITEM_INFO_TUTORIAL = "Light-challenge-item-info-pop-up";
const TUTORIALS = "/tutorial-api/public/tutorials";

describe("the lights tips against the tutorial service", () => {
  const sandbox = useSandbox();
  let bed: ClientTestBed;
  let enabled: Set<Feature>;
  let printed: string[];
  // Builds a new TutorialService per call, so offered() asks through another instance than the one
  // the controller loaded with.
  const services = (): LightsTutorialServices => ({
    isFeatureEnabled: (f) => enabled.has(f),
    tutorialService: new TutorialService(new TutorialServiceApi(bed.http, bed.tokens, bed.basePaths)),
  });
  const offered = async () =>
    (await services().tutorialService.getAvailableTutorials()).contains(EDITOR_TUTORIAL);
  const editorController = () =>
    new LightsTutorialController(EDITOR_TUTORIAL, Feature.modifiersLightChallengesEditor);

  beforeEach(() => {
    bed = clientTestBed(sandbox);
    bed.signIn();
    enabled = new Set([Feature.modifiersLightChallengesEditor, Feature.modifiersLightChallengesInfo]);
    printed = [];
    // Returned because Vitest runs a function handed back by beforeEach as that test's cleanup.
    return configurePrint({ console: (line) => printed.push(line) });
  });

  it("shows each tip once per load while the service offers the tutorial, and reports it done once", async () => {
    const controller = editorController();
    await controller.load(services());
    expect(controller.tryShowTip(LightsTutorialTips.banner)).toBe(true);
    expect(controller.tryShowTip(LightsTutorialTips.banner)).toBe(false);
    // canShowTip records nothing, so selectLight is still unshown when the last check gets false;
    // the cause there is isAvailable, cleared by markDone.
    expect(controller.canShowTip(LightsTutorialTips.selectLight)).toBe(true);

    await controller.markDone();
    // markDone clears isAvailable before it sends the skip, so this second call returns early and
    // one request is counted.
    await controller.markDone();
    expect(sandbox.handle.requests("/tutorial-api/public/skip").length).toBe(1);
    expect(await offered()).toBe(false);
    expect(controller.canShowTip(LightsTutorialTips.selectLight)).toBe(false);
  });

  // With the flag off the load still succeeds and nothing is logged; canShowTip refuses because of
  // the flag. With status 500 the load catches the error, logs it and leaves isAvailable false.
  it.each([
    ["the flag is off", () => enabled.clear(), false],
    [
      "the service cannot be reached",
      () => sandbox.handle.injectFault({ path: TUTORIALS, status: 500, body: {} }),
      true,
    ],
  ])("shows no tip when %s", async (_case, arrange, logged) => {
    arrange();
    const controller = editorController();
    await controller.load(services());
    expect(controller.tryShowTip(LightsTutorialTips.banner)).toBe(false);
    expect(
      printed.some((l) => l.startsWith(`Unable to get available tutorials data ${EDITOR_TUTORIAL}: `)),
    ).toBe(logged);
  });

  it("keeps the tutorial offered when reporting it done fails, and logs it", async () => {
    const controller = editorController();
    await controller.load(services());
    // Injected after the load so that the tutorial counts as available and markDone gets as far as
    // the request; it catches the failure, so awaiting it does not reject.
    sandbox.handle.injectFault({ path: "/tutorial-api/public/skip", status: 500, body: {} });
    await controller.markDone();
    expect(printed.some((l) => l.startsWith(`Unable to skip tutorial ${EDITOR_TUTORIAL}: `))).toBe(true);
    expect(await offered()).toBe(true);
  });

  it("answers no tip before it is prepared, and reports the tutorial done after a design only with a light", async () => {
    const light = new DesignObject({ id: "7", type: ChallengeObjectType.light });
    const withoutLight = new LightsTutorialCubit(services);
    expect(withoutLight.tryShowTip(LightsTutorialTips.banner)).toBe(false);
    withoutLight.setLightObject(null);
    // Prepared so that a loaded controller exists: the missing light, not a missing controller, is
    // then what keeps completeTutorial from reporting.
    await withoutLight.prepare();
    await withoutLight.completeTutorial();
    expect(await offered()).toBe(true);

    const lights = new LightsTutorialCubit(services);
    lights.setLightObject(light);
    expect(lights.state).toEqual({ hasLight: true, lightObject: light });
    await lights.prepare();
    expect(lights.tryShowTip(LightsTutorialTips.banner)).toBe(true);
    expect(lights.canShowAdjustIntensity()).toBe(true);
    await lights.completeTutorial();
    expect(await offered()).toBe(false);
  });

  // A scale item returns before a tip is tried and before markDone, so its tutorial stays offered;
  // the dimmer item shows the text and then reports it done.
  it.each([
    [Modifier.dimmer, [LIGHT_ITEM_INFO_TIP], false],
    [Modifier.scale, [], true],
  ])("shows the item information tip for a %s item: %j", async (modifier, tips, stillOffered) => {
    const item = new VirtualItem();
    item.modifiers = [modifier];
    const shown: string[] = [];
    await showLightItemInfoTip(
      item,
      services(),
      () => true,
      (text) => void shown.push(text),
    );
    expect(shown).toEqual(tips);
    const list = await services().tutorialService.getAvailableTutorials();
    expect(list.contains("Light-challenge-item-info-pop-up")).toBe(stillOffered);
  });

  it("puts the item dialog's illuminator tip at its count of uses, for ten seconds, once", async () => {
    const item = new VirtualItem();
    item.modifiers = [Modifier.dimmer];
    const asked: { text: string; options: unknown }[] = [];
    const tips = {
      show: (_id: string | null, text: string, options: unknown) => void asked.push({ text, options }),
    };
    const counterKey = new GlobalKey("counter");
    const onShown = lightItemInfoTipAtCounter(item, services(), tips as never);
    // The callback that shows the tip does not wait out the ten seconds, so this resolves once the
    // skip request has been answered.
    await onShown({ counterKey, isMounted: () => true });
    expect((await services().tutorialService.getAvailableTutorials()).contains(ITEM_INFO_TUTORIAL)).toBe(
      false,
    );
    expect(asked).toEqual([
      {
        text: LIGHT_ITEM_INFO_TIP,
        options: expect.objectContaining({ followKey: counterKey, duration: 10, position: { x: 4, y: 20 } }),
      },
    ]);
    // The tutorial is done: the next dialog shows no tip.
    await lightItemInfoTipAtCounter(item, services(), tips as never)({ counterKey, isMounted: () => true });
    // The second call built a new controller with empty shownTips, so what stops the tip is the
    // service no longer offering the tutorial.
    expect(asked).toHaveLength(1);
  });
});
