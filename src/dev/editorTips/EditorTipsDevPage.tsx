/*
 * Walks through the editor's light tips on a small mock room, shop and dimmer. The page first
 * initializes the login gate and offers a guest login; once the gate reports success, the mock
 * room and the tutorial starter are mounted. The starter, the two tip buttons and the tooltip
 * layer share one tooltip cubit, so a tip asked for by a button is shown by the layer. The
 * tutorial cubit is shared by the starter and the submit button.
 */
import { useEditorServices } from "@/editor/EditorServices";
import { useCallback, useEffect, useState } from "react";
import { useCubitSelector, useLocalCubit } from "@/core/cubit/react";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { useLoginGate } from "@/shell/router/LoginGateState";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { DimmerTooltipLayer } from "@/editor/lights/DimmerTooltipLayer";
import { DimmerTooltipServiceCubit } from "@/editor/lights/DimmerTooltipServiceCubit";
import { LightsTutorialCubit } from "@/editor/lights/LightsTutorialCubit";
import { LightsTutorialStarter } from "@/editor/lights/LightsTutorialStarter";
import styles from "./EditorTipsDevPage.module.css";
import { PillButton } from "@/widgets/buttons/PillButton";
import { DESIGN_AS_GUEST } from "@/core/text/playerTexts";

/**
 * Kept apart from the list because the markup takes its widgetKey from here; the tutorial's data
 * and the element in the room have to carry the same key.
 */
const LIGHT_SPOT = { id: "12", widgetKey: "dev-light-spot", type: ChallengeObjectType.light };
/**
 * One spot that is no light beside one that is. The sofa's key is written out again in the markup
 * below, so the two must be changed together. As a module constant the list also keeps its
 * identity between renders.
 */
const ROOM_SPOTS = [{ id: "3", widgetKey: "dev-sofa-spot", type: ChallengeObjectType.static }, LIGHT_SPOT];

/**
 * A development page for the editor's light tips: after a login, a room with a light spot starts the lights
 * tutorial as the editor does (the welcome card, then "Select the lighting"), and a small shop and dimmer show
 * the other two bubbles. "Submit design" reports the tutorial done, as a submitted design does.
 */
export default function EditorTipsDevPage() {
  return (
    <KitScreenFrame>
      <EditorTipsDevScreen />
    </KitScreenFrame>
  );
}

/**
 * Split from the default export so that its hooks run inside KitScreenFrame.
 */
function EditorTipsDevScreen() {
  const login = useLoginGate();
  const mode = useScreenSizeMode();
  const loginState = useCubitSelector(login, (s) => s.kind);
  const { lightsTutorial, keys } = useEditorServices();
  const lights = useLocalCubit(() => new LightsTutorialCubit(lightsTutorial));
  const tooltips = useLocalCubit(() => new DimmerTooltipServiceCubit(keys));
  // Memoized because React calls a changed ref callback with null and then with the element again,
  // which would detach and reattach the key on each render. If there is no first light key,
  // nothing is attached.
  const attachLightCard = useCallback((el: HTMLElement | null) => keys.lightKey.keys[0]?.ref(el), [keys]);
  // Marks the mock slider's track as the element of the dimmer key, with the same need for a
  // stable callback.
  const attachDimmerMark = useCallback((el: HTMLElement | null) => keys.adjustKey.ref(el), [keys]);
  // Set only after completeTutorial has resolved, so the text stays empty while the report is
  // pending or if it fails.
  const [note, setNote] = useState("");

  useEffect(() => {
    // Not awaited: the outcome arrives as the gate's state, which `loginState` follows.
    void login.initialize();
  }, [login]);

  // Guards the whole mock room. The starter is not mounted before this is true, so the tutorial
  // cannot begin ahead of the login.
  const loggedIn = loginState === "LoginSuccessful";
  return (
    <main className={`${styles.page} ${styles[screenSizeModeClass(mode)]}`}>
      <h1 className={styles.title}>Editor light tips</h1>
      {!loggedIn && (
        <PillButton tone="confirm" size="small" onClick={() => void login.startGuestLogin()}>
          {DESIGN_AS_GUEST}
        </PillButton>
      )}
      {loggedIn && (
        <>
          <div className={styles.room} data-testid="dev-room">
            <span className={styles.sofaSpot} data-widget-key="dev-sofa-spot" aria-hidden />
            <span
              className={styles.lightSpot}
              data-widget-key={LIGHT_SPOT.widgetKey}
              aria-label="Light spot"
              role="img"
            />
          </div>
          <LightsTutorialStarter lights={lights} tooltips={tooltips} designObjects={ROOM_SPOTS} />
          <div className={styles.shop}>
            <span ref={attachLightCard} className={styles.card}>
              Warm glow
            </span>
            <span className={styles.card}>Cool white</span>
            <span className={styles.slider}>
              <span ref={attachDimmerMark} className={styles.sliderTrack} />
            </span>
          </div>
          <div className={styles.actions}>
            <PillButton tone="confirm" size="small" onClick={() => void tooltips.showLightMaterialTooltip()}>
              Show hue tip
            </PillButton>
            <PillButton
              tone="confirm"
              size="small"
              onClick={() => {
                // Set before the tip is asked for, so that the tip finds the position already in
                // the cubit when it opens.
                tooltips.setAdjustDx(0.5);
                void tooltips.showAdjustIntensity();
              }}
            >
              Show dimmer tip
            </PillButton>
            <PillButton
              tone="confirm"
              size="small"
              onClick={() => void lights.completeTutorial().then(() => setNote("Tutorial reported done"))}
            >
              Submit design
            </PillButton>
          </div>
          <p className={styles.note} data-testid="dev-note">
            {note}
          </p>
          <DimmerTooltipLayer cubit={tooltips} />
        </>
      )}
    </main>
  );
}
