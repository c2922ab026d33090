// The item panel's holders for its component tests: the design fixture's state with a purchase state, a banner
// and the tips' holders that need no server.
import { BehaviorSubject } from "rxjs";
import { Feature } from "@/common/features/Feature";
import { systemClock } from "@/core/clock";
import type { designFixture } from "@/editor/design/testing/designFixture";
import { EditorKeys } from "@/editor/EditorKeys";
import type { EditorServices } from "@/editor/EditorServices";
import { DimmerTooltipServiceCubit } from "@/editor/lights/DimmerTooltipServiceCubit";
import { EngineImageInitialState } from "@/editor/room/EngineImageEvents";
import { EditorPaidTutorialManager } from "@/editor/tutorials/EditorPaidTutorialManager";
import { EditorBannerCubit } from "../EditorBannerCubit";
import { EditorMaterialShopCubit } from "../EditorMaterialShopCubit";
import { EditorMaterialsTabsOrderBuilder } from "../EditorMaterialsTabsOrderBuilder";
import type { ItemPanelHolders } from "../ItemPanelContext";
import { ItemShopService } from "../ItemShopService";
import { ShineCubit } from "../ShineCubit";
import { fakePresenter, recordingDeps } from "./itemShopFixtures";

/** What the panel's helpers read of the editor's services. */
export const panelServices = {
  clock: systemClock,
  // These lookups answer null or false, so the helpers see no tutorial and no avatar factory. The
  // cast below hides the members left out: a helper that reads another service gets undefined at
  // run time, with no type error.
  tutorials: () => null,
  avatarFactory: () => null,
  isInOnboardingTutorial: () => false,
  analytics: { logEvent: () => undefined },
  keys: new EditorKeys(),
} as unknown as EditorServices;

/** The holders of a panel over the design, with the colour filter's feature on. */
export function itemPanelHolders(design: ReturnType<typeof designFixture>): {
  readonly holders: ItemPanelHolders;
  readonly shop: EditorMaterialShopCubit;
} {
  // The same feature switches go to the shop, the shine, the banner and the panel itself, so they
  // cannot disagree on what is enabled.
  const deps = recordingDeps({ enabled: [Feature.filterMainFeature] });
  const presenter = fakePresenter();
  // The item shop is handed over as a function that builds it. It shares the presenter with the
  // holders, and its routes are that presenter's own, so steps back are recorded on the same
  // object that the panel uses.
  const shop = new EditorMaterialShopCubit(
    "classic-open",
    {
      // The purchase callbacks do nothing, so a purchase made in a test leaves the design fixture
      // as it was.
      addBoughtItem: () => undefined,
      refreshPlayable: () => Promise.resolve(),
      markSpotsPurchased: () => Promise.resolve(),
    },
    deps.features,
    () => new ItemShopService(deps, { presenter, routes: presenter.routes }),
  );
  // The cubit is initialised before the holders are put together, so a test receives it already
  // started.
  shop.init();
  // The subject's value is copied into the holders' state once, below. A later emission reaches
  // subscribers of the stream but does not change that state.
  const engineImages = new BehaviorSubject(EngineImageInitialState.instance);
  const holders: ItemPanelHolders = {
    playable: design.cubit.playable,
    objects: design.objects,
    inventory: design.cubit,
    shop,
    shine: new ShineCubit(deps.features, null),
    banner: new EditorBannerCubit(deps.features, design.cubit.playable),
    tabsOrderBuilder: new EditorMaterialsTabsOrderBuilder(),
    features: deps.features,
    analytics: design.analytics,
    engineImages: { state: engineImages.value, stream: engineImages },
    presenter: presenter as never,
    paidTutorial: new EditorPaidTutorialManager(() => null),
    tipServices: () => null,
    tooltipWrapper: null,
    dimmerTooltips: new DimmerTooltipServiceCubit(panelServices.keys),
    lights: null,
  };
  // The shop is the same object as the one in the holders, returned separately so that tests can
  // drive it under its full type.
  return { holders, shop };
}
