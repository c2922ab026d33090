import { useEffect, useRef } from "react";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { useDialogPresenter, type DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { DesignWithLightDialog } from "./DesignWithLightDialog";
import type { DimmerTooltipServiceCubit } from "./DimmerTooltipServiceCubit";
import { LightsTutorialTips, type LightSpot, type LightsTutorialCubit } from "./LightsTutorialCubit";
import styles from "./lightsWelcome.module.css";
import { TURN_THE_LIGHTS_ON } from "@/core/text/playerTexts";

function WelcomePage() {
  const route = useDialogRoute();
  return (
    <div className={styles.centred}>
      <DesignWithLightDialog onClose={() => route?.close()} />
    </div>
  );
}

/** The welcome card as a dialog that a tap outside dismisses; completes however it closes. */
export function showDesignWithLightDialog(presenter: DialogPresenter): Promise<unknown> {
  return presenter.show({
    page: () => <WelcomePage />,
    dismissible: true,
    barrier: "var(--kit-barrier)",
    barrierLabel: "Close",
    transition: "popupScale",
    label: TURN_THE_LIGHTS_ON,
  });
}

/**
 * Runs the room's part of the lights tutorial: the cubit learns the room's first light spot, and after the first
 * frame, once the tutorial is loaded, the welcome card shows; closing it points "Select the lighting" at the spot.
 */
export async function startLightsTutorial(
  lights: LightsTutorialCubit,
  tooltips: DimmerTooltipServiceCubit,
  showWelcome: () => Promise<unknown>,
): Promise<void> {
  await lights.prepare();
  const light = lights.state.lightObject;
  if (light === null || !lights.tryShowTip(LightsTutorialTips.banner)) return;
  await showWelcome();
  if (lights.tryShowTip(LightsTutorialTips.selectLight)) tooltips.showSelectSpotTooltip(light.widgetKey);
}

export function firstLightObject<T extends LightSpot>(objects: readonly T[]): T | null {
  return objects.find((o) => o.type === ChallengeObjectType.light) ?? null;
}

/** Mounted inside the room view once its design objects are known. */
export function LightsTutorialStarter(props: {
  readonly lights: LightsTutorialCubit;
  readonly tooltips: DimmerTooltipServiceCubit;
  readonly designObjects: readonly LightSpot[];
}) {
  const presenter = useDialogPresenter();
  const started = useRef(false);
  const { lights, tooltips, designObjects } = props;
  useEffect(() => {
    if (designObjects.length === 0) return;
    // After the first frame, as the room view starts; once per room view.
    const frame = requestAnimationFrame(() => {
      if (started.current) return;
      started.current = true;
      lights.setLightObject(firstLightObject(designObjects));
      void startLightsTutorial(lights, tooltips, () => showDesignWithLightDialog(presenter));
    });
    return () => cancelAnimationFrame(frame);
  }, [lights, tooltips, designObjects, presenter]);
  return null;
}
