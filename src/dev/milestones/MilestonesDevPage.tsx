/*
 * Puts two reputation screens behind a login and opens each from a button. The login state drives
 * the page: a successful login starts the profile load, and the buttons appear only after that
 * load resolves, because the reputation screen's reward is built from the user the milestone
 * services hold at that moment. A rejected load puts its error text where the loading note was,
 * and the buttons stay hidden.
 */
import { useCallback, useEffect, useState } from "react";
import { useCubitSelector } from "@/core/cubit/react";
import { MilestoneGeneralInfoScreen } from "@/profile/milestones/MilestoneGeneralInfoScreen";
import { playerRp } from "@/profile/milestones/milestoneRules";
import { openMainMilestoneScreen } from "@/profile/milestones/openMainMilestoneScreen";
import { useMilestoneServices } from "@/profile/milestones/useMilestoneServices";
import { UsableItem } from "@/model/entities/UsableItem";
import { useLoginGate } from "@/shell/router/LoginGateState";
import { VisuallyHidden } from "@/widgets/accessibility/VisuallyHidden";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { pushPage } from "@/widgets/dialogs/showDialogs";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { BaseButton } from "@/widgets/pressables/BaseButton";
import styles from "./MilestonesDevPage.module.css";
import { LOG_IN_AS_A_GUEST } from "@/core/text/playerTexts";

/**
 * The reputation journey and the reputation screen before the profile's button and a result's rewards open them:
 * logs in (silently with the stored login, or as a guest at a tap), loads the player's profile, then opens either.
 */
export default function MilestonesDevPage() {
  return (
    <KitScreenFrame>
      <MilestonesDevScreen />
    </KitScreenFrame>
  );
}

function MilestonesDevScreen() {
  const login = useLoginGate();
  const s = useMilestoneServices();
  const presenter = useDialogPresenter();
  const mode = useScreenSizeMode();
  const state = useCubitSelector(login, (s) => s.kind);
  // True from the start when the login had already succeeded at mount, since the effect below then
  // skips initialize and nothing else would set it.
  const [triedStored, setTriedStored] = useState(login.state.kind === "LoginSuccessful");
  const [loaded, setLoaded] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    // Uses finally, so a stored login that fails also ends the wait; the page can then offer the
    // guest button instead of staying on the login note.
    if (login.state.kind !== "LoginSuccessful") void login.initialize().finally(() => setTriedStored(true));
  }, [login]);

  const signedIn = state === "LoginSuccessful";
  useEffect(() => {
    if (!signedIn) return;
    // Loaded and failure are kept apart: while both are unset the render shows the loading note,
    // and a rejection replaces that note with an alert.
    s.refreshOwnProfile().then(
      () => setLoaded(true),
      (error: unknown) => setFailure(String(error)),
    );
  }, [signedIn, s]);

  const openJourney = useCallback(() => void openMainMilestoneScreen(presenter, mode), [presenter, mode]);
  const openReputation = useCallback(() => {
    const rp = playerRp(s.user());
    // The user's points are read at the tap, not at render, so the reward carries the current
    // total. With 140 points it gets quantity 25, which is fixed here, and myQuantity 140.
    const reward = UsableItem.fromJson({
      __typename: "VirtualItem",
      id: "$rp",
      quantity: 25,
      myQuantity: rp,
    });
    void pushPage(
      presenter,
      <MilestoneGeneralInfoScreen reward={reward} challenge={null} design={null} />,
      "Reputation",
      { ignoresBack: true },
    );
  }, [presenter, s]);

  return (
    <main className={styles.page}>
      <VisuallyHidden as="h1">Reputation screens</VisuallyHidden>
      {signedIn ? (
        <div className={styles.centre}>
          {failure !== null && <p role="alert">{failure}</p>}
          {loaded ? (
            <>
              <BaseButton title="Open the journey" onPressed={openJourney} />
              <BaseButton title="Open the reputation screen" onPressed={openReputation} />
            </>
          ) : (
            failure === null && <p role="status">Loading the profile…</p>
          )}
        </div>
      ) : !triedStored || state === "LoginLoading" ? (
        <div className={styles.centre} role="status">
          Logging in…
        </div>
      ) : (
        <div className={styles.centre}>
          <BaseButton title={LOG_IN_AS_A_GUEST} onPressed={() => void login.startGuestLogin()} />
        </div>
      )}
    </main>
  );
}
