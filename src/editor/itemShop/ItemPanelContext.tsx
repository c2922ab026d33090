import { createContext, useContext } from "react";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { StateStreamable } from "@/core/cubit/BlocBase";
import type { InventoryCubit } from "@/editor/design";
import type { DesignAnalytics } from "@/editor/design/DesignAnalytics";
import type { DimmerTooltipServiceCubit } from "@/editor/lights/DimmerTooltipServiceCubit";
import type { LightsTutorialCubit } from "@/editor/lights/LightsTutorialCubit";
import type { EngineImageState } from "@/editor/room/EngineImageEvents";
import type { EditorPaidTutorialManager } from "@/editor/tutorials/EditorPaidTutorialManager";
import type { EditorTipServices } from "@/editor/tutorials/editorTipServices";
import type { EditorTutorialTooltipWrapper } from "@/editor/tutorials/EditorTutorialTooltipWrapper";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import type { Playable } from "@/model/entities/Playable";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { EditorBannerCubit } from "./EditorBannerCubit";
import type { EditorMaterialShopCubit } from "./EditorMaterialShopCubit";
import type { EditorMaterialsTabsOrderBuilder } from "./EditorMaterialsTabsOrderBuilder";
import type { ShineCubit } from "./ShineCubit";

/**
 * What the editor's item panel works with during one visit: the design, the purchase state, the banner and the
 * tips' holders the editor screen made, and the visit's collaborators. The panel's pages and cards read them
 * here rather than through every level between.
 */
export interface ItemPanelHolders {
  readonly playable: Playable;
  readonly objects: readonly ChallengeObject[];
  readonly inventory: InventoryCubit;
  readonly shop: EditorMaterialShopCubit;
  readonly shine: ShineCubit;
  readonly banner: EditorBannerCubit;
  readonly tabsOrderBuilder: EditorMaterialsTabsOrderBuilder;
  readonly features: Pick<FeaturesChecker, "isEnabled">;
  readonly analytics: DesignAnalytics;
  readonly engineImages: StateStreamable<EngineImageState>;
  readonly presenter: DialogPresenter;
  readonly paidTutorial: EditorPaidTutorialManager;
  readonly tipServices: () => EditorTipServices | null;
  readonly tooltipWrapper: EditorTutorialTooltipWrapper | null;
  readonly dimmerTooltips: DimmerTooltipServiceCubit;
  readonly lights: LightsTutorialCubit | null;
}

export const ItemPanelContext = createContext<ItemPanelHolders | null>(null);
ItemPanelContext.displayName = "ItemPanel";

/** The item panel's holders; only inside the editor screen's panel. */
export function useItemPanel(): ItemPanelHolders {
  const holders = useContext(ItemPanelContext);
  if (!holders) throw new Error("useItemPanel outside the editor's item panel");
  return holders;
}
