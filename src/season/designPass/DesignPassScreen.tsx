import { useSeasonServices } from "../SeasonServices";
import { CubitProvider } from "@/core/cubit/react";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { navigateOrShowDialog } from "@/widgets/dialogs/showDialogs";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { useState } from "react";
import { DesignPassCubit } from "./DesignPassCubit";
import { DesignPassScreenBody } from "./DesignPassScreenBody";
import styles from "./DesignPassScreen.module.css";
import { SEASON_PASS } from "@/core/text/playerTexts";

/** The season pass's reward track with the preview of the selected reward; its state lives while it is shown. */
export function DesignPassScreen() {
  const presenter = useDialogPresenter();
  const season = useSeasonServices();
  const [services] = useState(() => season.designPass(presenter));
  return (
    <CubitProvider type={DesignPassCubit} create={() => new DesignPassCubit(services.ops)}>
      <main className={styles.screen} aria-label={SEASON_PASS}>
        <DesignPassScreenBody services={services} />
      </main>
    </CubitProvider>
  );
}

/** Opens the design pass, a page on phones and a dialog on tablets and wide windows; completes once it has closed. */
export async function showDesignPass(presenter: DialogPresenter, mode: ScreenSizeMode | null): Promise<void> {
  await navigateOrShowDialog(presenter, mode, <DesignPassScreen />, { label: SEASON_PASS });
}
