import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { of } from "rxjs";
import { useStream, useStreamListener } from "@/core/cubit/react";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { print } from "@/core/log/print";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { InventoryCubit } from "@/editor/design/InventoryCubit";
import { TipType, type OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import { AppButton } from "@/widgets/buttons/AppButton";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { DynamicAssetsServiceImage } from "@/widgets/images/DynamicAssetsServiceImage";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { showAutoFillErrorPopup } from "./AutoFillErrorPopup";
import type { AutoFillTutorialController, AutoFillTutorialHost } from "./AutoFillTutorialController";
import { AUTO_FILL_PACK } from "./loadAutoFillConfig";
import styles from "./AutoFillButton.module.css";

export const ALL_FILLED_TIP_TEXT = "All hotspots are filled";

/** The button's picture from the "autofill" pack; `greyed` is the look while there is nothing it can do. */
export function AutoFillIcon({ greyed = false }: { readonly greyed?: boolean }) {
  return (
    <span className={styles.icon}>
      <span className={`${styles.face} ${greyed ? styles.hidden : ""}`}>
        <DynamicAssetsServiceImage packId={AUTO_FILL_PACK} assetName="featureIconImage" fadeInDuration={0} />
      </span>
      <span className={`${styles.face} ${styles.greyed} ${greyed ? "" : styles.hidden}`} aria-hidden>
        <DynamicAssetsServiceImage packId={AUTO_FILL_PACK} assetName="featureIconImage" fadeInDuration={0} />
      </span>
    </span>
  );
}

export interface AutoFillButtonProps {
  readonly inventory: InventoryCubit | null;
  readonly presenter: DialogPresenter;
  readonly tutorial: Pick<AutoFillTutorialController, "showUndoTip">;
  readonly host: AutoFillTutorialHost;
  readonly tips: Pick<OnboardingTips, "show"> | null;
  readonly features: Pick<FeaturesChecker, "isEnabled">;
  readonly mode: ScreenSizeMode;
  /** The editor's key of the button's box, which its tips and its tutorial's spotlight point at. */
  readonly buttonKey: GlobalKey<HTMLElement>;
}

/** The indicator's place of the "All hotspots are filled" tip, by layout. */
export function allFilledIndicator(mode: ScreenSizeMode, filterOn: boolean): number {
  if (mode === ScreenSizeMode.Tablet) return 0;
  if (mode === ScreenSizeMode.LongScape) return filterOn ? 0 : 60;
  return filterOn ? 25 : 0;
}

/**
 * "Flash Design": fills the spots the player left. Greyed while every spot is filled or a run is going on; the
 * Undo tip follows the second successful run of the screen.
 */
/** Without an inventory there are no spots to fill. */
const NO_SPOTS = of(false);

export function AutoFillButton(props: AutoFillButtonProps) {
  const { inventory, buttonKey } = props;
  const attachButton = useCallback((el: HTMLElement | null) => buttonKey.ref(el), [buttonKey]);
  const [inProgress, setInProgress] = useState(inventory?.state.isAutoFillInProgress ?? false);
  // Successful runs of this screen; the Undo tip follows the second.
  const successfulFills = useRef(0);

  useEffect(() => {
    if (inventory === null) print("Could not resolve inventory cubit from scope");
  }, [inventory]);
  const canFill = useStream(inventory?.hotspotState.changes ?? NO_SPOTS, false);
  // The design state of the visit stays the same for the screen's life: its stream is followed once.
  const states = useMemo(() => inventory?.stream ?? null, [inventory]);
  useStreamListener(states, (state) => {
    if (!state.isAutoFillInProgress && successfulFills.current === 2) {
      successfulFills.current = 3;
      props.tutorial.showUndoTip(props.host);
    }
    setInProgress(state.isAutoFillInProgress);
  });

  const greyed = !canFill || inProgress;

  const press = async () => {
    if (inventory === null || inventory.state.isAutoFillInProgress) return;
    if (!inventory.hotspotState.hasAutoFillableSpots) {
      props.tips?.show(null, ALL_FILLED_TIP_TEXT, {
        type: TipType.Generic,
        followKey: props.buttonKey,
        constraints: { minWidth: 50, maxWidth: 200 },
        indicatorPosition: allFilledIndicator(
          props.mode,
          props.features.isEnabled(Feature.filterMainFeature),
        ),
      });
      return;
    }
    const result = await inventory.autoFiller.run();
    print(`result ${result}`);
    if (result) {
      successfulFills.current++;
      return;
    }
    void showAutoFillErrorPopup(props.presenter, () => {
      if (inventory.state.isAutoFillInProgress) return;
      void inventory.autoFiller.run({ withUnlimited: true }).then((ok) => {
        if (ok) successfulFills.current++;
      });
    });
  };

  return (
    <div
      ref={attachButton}
      className={styles.box}
      data-testid="auto-fill-button"
      data-greyed={greyed || undefined}
    >
      <AppButton type="scale" aria-label="Flash Design" onPressed={() => void press()} borderRadius="50%">
        <AutoFillIcon greyed={greyed} />
      </AppButton>
    </div>
  );
}
