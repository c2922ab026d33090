/*
 * Shows the profile's designs section for the signed-in player, in two steps: a login, then a tap
 * that mounts the section. Mounting is what creates the tier cubit, so nothing of the profile is
 * requested by this page before the tap. The cubit is shared between the page's own controls and
 * the section, so designs loaded through either one change the count in the status line and the
 * list together.
 */
import { useEffect, useState } from "react";
import { useCubit, useCubitSelector, useLocalCubit } from "@/core/cubit/react";
import type { Design } from "@/model/entities/Design";
import { useProfileServices } from "@/profile/ProfileServices";
import { DesignLoadRequestSource } from "@/profile/tier/data/DesignLoadRequestSource";
import { TierProfileDesignsSection } from "@/profile/tier/designs/TierProfileDesignsSection";
import { useLoginGate } from "@/shell/router/LoginGateState";
import { PillButton } from "@/widgets/buttons/PillButton";
import { DialogPresenterProvider } from "@/widgets/dialogs/DialogPresenter";
import { MultiPlatformStateProvider } from "@/widgets/layout/MultiPlatformStateProvider";
import styles from "./TierDesignsDevPage.module.css";
import { LOG_IN_AS_A_GUEST } from "@/core/text/playerTexts";

/**
 * The tier profile's designs section over the signed-in player's real profile, shown at a tap: "Load more" asks
 * for the profile page's next share until the expand tile shows, which opens the full list.
 */
export default function TierDesignsDevPage() {
  return (
    <MultiPlatformStateProvider>
      <DialogPresenterProvider>
        <Screen />
      </DialogPresenterProvider>
    </MultiPlatformStateProvider>
  );
}

function Screen() {
  const login = useLoginGate();
  const signedIn = useCubitSelector(login, (s) => s.kind === "LoginSuccessful");
  // The section loads once shown, so a test can set up the player's designs first.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // A login that has already succeeded is kept as it is. The check reads the cubit directly, so
    // the effect need not depend on the rendered state.
    if (login.state.kind !== "LoginSuccessful") void login.initialize();
  }, [login]);
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Tier profile designs</h1>
      {signedIn && shown ? (
        <Section />
      ) : signedIn ? (
        <PillButton tone="primary" size="small" onClick={() => setShown(true)}>
          Show the designs
        </PillButton>
      ) : (
        <PillButton tone="primary" size="small" onClick={() => void login.startGuestLogin()}>
          {LOG_IN_AS_A_GUEST}
        </PillButton>
      )}
    </main>
  );
}

function Section() {
  const { tier } = useProfileServices();
  // The cubit is made by a callback and belongs to this component, not to the page, so it comes
  // into being only when the section is first shown.
  const cubit = useLocalCubit(() => tier.createCubit());
  const state = useCubit(cubit);
  const [tapped, setTapped] = useState<string | null>(null);
  // The page's button and the section share this handler. The button passes ProfilePage as the
  // source, while the section supplies its own.
  const onLoadMore = (source: DesignLoadRequestSource) => void cubit.loadAdditionalDesigns(source);
  // Only the id is kept, for the status text; a tap opens nothing here.
  const onDesignTap = (design: Design) => setTapped(design.id);
  // Data that is null with an empty error means the load is still under way; with a non-empty
  // error, that text is shown instead. Below this line the data is known to be present, so its
  // designs can be counted without a check.
  if (state.data === null) return <p role="status">{state.error === "" ? "Loading…" : state.error}</p>;
  return (
    <>
      <div className={styles.actions}>
        <PillButton
          tone="secondary"
          size="small"
          onClick={() => onLoadMore(DesignLoadRequestSource.ProfilePage)}
        >
          Load more
        </PillButton>
        <span role="status">
          {state.data.designs.length} designs{tapped === null ? "" : `, tapped ${tapped}`}
        </span>
      </div>
      <TierProfileDesignsSection onLoadMore={onLoadMore} onDesignTap={onDesignTap} cubit={cubit} />
    </>
  );
}
