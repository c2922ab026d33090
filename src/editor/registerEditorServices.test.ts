/*
 * Checks what the editor's services hand out for a given set of registrations in the container.
 * Every test starts with a fresh login test container on which registerEditorServices has run,
 * then adds or replaces registrations and asks for EditorServices. When that happens matters: the
 * services are built once, at the first request, and some fields are fixed then, while others look
 * their collaborator up at each call. The remaining tests cover ownership, meaning which objects
 * are shared within a container and which are made anew.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loginTestBed, type LoginTestBed } from "@/login/testing/loginTestBed";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";
import { RecordingAnalytics } from "@/platform/analytics/testing/RecordingAnalytics";
import { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import { Container } from "@/core/container/Container";
import { NoOpenDesign } from "./EditorActions";
import { EditorKeys } from "./EditorKeys";
import { EditorServices } from "./EditorServices";
import { EngineApi } from "./engine/EngineApi";
import { MaterialShopServiceMaker } from "@/widgets/materials/MaterialShopService";
import { ItemShopService } from "./itemShop/ItemShopService";
import { fakePresenter } from "./itemShop/testing/itemShopFixtures";
import { registerEditorServices } from "./registerEditorServices";
import { ChallengeListReload, NoChallengeList, NoSubmitPage, SubmitFlow } from "./screen/EditorExits";

let bed: LoginTestBed;
beforeEach(async () => {
  bed = await loginTestBed("http://127.0.0.1:1");
  // The engine is the entry's registration; the editor's services only hand it on.
  bed.container.registerSingleton(EngineApi, {} as EngineApi);
  // EditorServices is only registered here, not built, so a test can still change what it will be
  // built from. The editor keys and the filter manager, by contrast, exist as soon as this
  // returns.
  registerEditorServices(bed.container);
});
afterEach(() => bed.dispose());

/** Each null implementation, the subsystem whose registration replaces it, and the real one's key. */
const NULL_IMPLEMENTATIONS = [
  {
    name: "NoSubmitPage",
    replacedBy: "challenge play's submit page (registerPlayServices)",
    standIn: NoSubmitPage,
    key: SubmitFlow,
    pick: (s: EditorServices) => s.submitFlow,
    real: { open: () => Promise.resolve("submitted") } satisfies SubmitFlow,
  },
  {
    name: "NoChallengeList",
    replacedBy: "the challenge hub's page commands (registerHubServices)",
    standIn: NoChallengeList,
    key: ChallengeListReload,
    pick: (s: EditorServices) => s.challengeList,
    real: { reloadChallengeScreen: () => undefined } satisfies ChallengeListReload,
  },
];

describe("the editor's services", () => {
  it.each(NULL_IMPLEMENTATIONS)("give $name until $replacedBy is registered", ({ standIn, pick }) => {
    // Identity is compared, so an equal but separate object would fail.
    expect(pick(bed.container.get(EditorServices))).toBe(standIn);
  });

  it.each(NULL_IMPLEMENTATIONS)(
    "give the registered one once $replacedBy is there",
    ({ key, pick, real }) => {
      // Has to come before the first request for EditorServices, which reads both keys once while
      // it is built; a later registration would not reach the field. The casts only give the two
      // row types one signature, and at run time each row registers its own key and object.
      bed.container.registerSingleton(key as typeof SubmitFlow, real as SubmitFlow);
      expect(pick(bed.container.get(EditorServices))).toBe(real);
    },
  );

  it("hand out NoOpenDesign as the actions: outside an editor visit nothing is enabled and nothing happens", () => {
    const { actions } = bed.container.get(EditorServices);
    // Replaced, for its subtree, by the editor screen's own actions over the visit's design.
    expect(actions).toBe(NoOpenDesign);
    // Walks whatever actions the object holds, so an action added later is covered without a
    // change here.
    for (const action of Object.values(actions)) {
      expect(action.isEnabled()).toBe(false);
      expect(() => action.perform()).not.toThrow();
    }
  });

  it("send the screens' analytics events to the registered analytics instance", async () => {
    const analytics = new RecordingAnalytics();
    // The existing registration is removed, and the removal awaited, before the recording instance
    // takes the same key.
    await bed.container.unregister(AnalyticsEvents);
    bed.container.registerSingleton(AnalyticsEvents, analytics);
    bed.container.get(EditorServices).analytics.logEvent("challenge_done", {});
    expect(analytics.events.map((e) => e.name)).toEqual(["challenge_done"]);
  });

  it("keeps the editor open when no submit page is registered", async () => {
    await expect(NoSubmitPage.open({} as never, {} as never, {} as never)).resolves.toBe(false);
  });

  it("switches the login tutorial's tips on through the season's onboarding tips", async () => {
    // The services are built before the tips are registered, which works because
    // enableTutorialTips looks OnboardingTips up when it is called. Looking it up during the build
    // would break this order.
    const services = bed.container.get(EditorServices);
    let enabled = 0;
    bed.container.registerSingleton(OnboardingTips, {
      // The counter rises when the method is called; void turns the number into the undefined that
      // the promise should carry.
      enableTutorialTips: () => Promise.resolve(void enabled++),
    } as unknown as OnboardingTips);
    await services.tutorialTips.enableTutorialTips();
    expect(enabled).toBe(1);
  });

  it("make an item shop of its own for each screen, with every handler slot empty", () => {
    const { materialShop } = bed.container.get(EditorServices);
    const presenter = fakePresenter();
    const context = { presenter, routes: presenter.routes };
    // Two calls with the same context must give two shops, otherwise one screen's purchase
    // handlers would replace the other's.
    const [a, b] = [materialShop(context), materialShop(context)];
    expect(a).toBeInstanceOf(ItemShopService);
    expect(a).not.toBe(b);
    expect([a.onMaterialPurchaseDone, a.resetToIdle, (a as ItemShopService).isBuying]).toEqual([
      null,
      null,
      false,
    ]);
    // Screens outside the editor make theirs from the kit's maker, on their own presenter.
    const other = bed.container.get(MaterialShopServiceMaker)(presenter);
    expect(other).toBeInstanceOf(ItemShopService);
    expect(other).not.toBe(a);
  });

  it("give each container's editor anchors of its own, the same ones its services hand to every screen", () => {
    const keys = bed.container.get(EditorKeys);
    expect(bed.container.get(EditorServices).keys).toBe(keys);
    // A bare container is enough, because the keys are registered ready-made and nothing else is
    // resolved from it. Asking it for EditorServices would need the API, the clock and more.
    const second = new Container();
    registerEditorServices(second);
    const theirs = second.get(EditorKeys);
    expect(theirs).not.toBe(keys);
    // Two separate EditorKeys objects could still share anchors from module level, so single
    // anchors are compared as well, including one inside the list that lightKey holds.
    expect(theirs.undoButtonKey).not.toBe(keys.undoButtonKey);
    expect(theirs.lightKey.keys[0]).not.toBe(keys.lightKey.keys[0]);
  });
});
