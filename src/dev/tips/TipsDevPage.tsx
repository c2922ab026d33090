import { useEffect, useState } from "react";
import { PillButton } from "@/widgets/buttons/PillButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { useSeasonServices } from "@/season/SeasonServices";
import { TipType } from "@/season/onboardingTips/OnboardingTips";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import styles from "./TipsDevPage.module.css";

const TARGETS = ["topLeft", "topRight", "centre", "bottomLeft", "bottomRight"] as const;

/**
 * Five onboarding tips bobbing over a page at its corners and centre, for a look and for the tips benchmark;
 * with `?layers`, one tip on a scrolling list under a bar, and a dialog to open over it.
 */
export default function TipsDevPage() {
  const layers = new URLSearchParams(location.search).has("layers");
  return <KitScreenFrame>{layers ? <TipLayersScreen /> : <TipsDevScreen />}</KitScreenFrame>;
}

function DevDialog() {
  const route = useDialogRoute();
  return (
    <div className={styles.dialog}>
      <p>A dialog over the page</p>
      <PillButton tone="confirm" onClick={() => route?.close()}>
        Close the dialog
      </PillButton>
    </div>
  );
}

/** A tip on a row of a list that scrolls under a bar: it moves with its row, hides under the bar and dialogs. */
function TipLayersScreen() {
  const { tips } = useSeasonServices();
  const presenter = useDialogPresenter();
  const [listTarget] = useState(() => new GlobalKey<HTMLElement>("dev-tip-list-target"));
  useEffect(() => {
    const bubble = tips.show(null, "A tip on a row", {
      type: TipType.Generic,
      followKey: listTarget,
      duration: 3600,
      barrierDismissable: false,
    });
    return () => bubble?.dismiss();
  }, [tips, listTarget]);
  return (
    <main className={styles.layers}>
      <div className={styles.bar}>
        <PillButton tone="confirm" onClick={() => void showMultiPlatformDialog(presenter, <DevDialog />)}>
          Open a dialog
        </PillButton>
      </div>
      <div className={styles.list} data-testid="tip-list">
        {Array.from({ length: 30 }, (_, i) => (
          <div key={i} className={styles.row}>
            {i === 6 ? (
              <span ref={listTarget.ref} className={styles.rowTarget}>
                Row {i + 1}
              </span>
            ) : (
              `Row ${i + 1}`
            )}
          </div>
        ))}
      </div>
    </main>
  );
}

function TipsDevScreen() {
  const { tips } = useSeasonServices();
  const [keys] = useState(() => TARGETS.map((name) => new GlobalKey<HTMLElement>(`dev-tip-${name}`)));
  useEffect(() => {
    const shown = TARGETS.map((name, i) =>
      tips.show(null, `A tip at the ${name}`, { type: TipType.Generic, followKey: keys[i], duration: 3600 }),
    );
    return () => shown.forEach((bubble) => bubble?.dismiss());
  }, [tips, keys]);
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Onboarding tips</h1>
      {TARGETS.map((name, i) => (
        <span key={name} ref={keys[i].ref} className={`${styles.target} ${styles[name]}`} aria-hidden />
      ))}
    </main>
  );
}
