import { useEffect, useRef, useState, type ReactNode } from "react";
import { print } from "@/core/log/print";
import { AppButton } from "@/widgets/buttons/AppButton";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { Spinner } from "@/widgets/progress/Spinner";
import { SeasonPassTutorialCloseCross } from "../controls/seasonControls";
import type { SeasonPassTutorialOfferData } from "./SeasonPassTutorialController";
import styles from "./SeasonPassTutorial.module.css";
import { GOT_IT_TITLE_CASE } from "@/core/text/playerTexts";

export interface SeasonPassTutorialBaseProps {
  readonly imageUrl: string;
  /** Called once the step is over: true when it was done, false when it was closed. */
  readonly onComplete: (done: boolean) => void;
  readonly showCloseButton: boolean;
}

/** The step's button: the kit's scaling button, 52 by 52 at least, on the step's colour. */
function StepButton(props: {
  readonly background: string;
  readonly label: string;
  readonly onPressed: () => void;
  readonly children: ReactNode;
}) {
  return (
    <AppButton
      type="scaleHaptic"
      childSize={{ width: 52, height: 52 }}
      background={props.background}
      borderRadius="26px"
      padding="0 22px"
      onPressed={props.onPressed}
      aria-label={props.label}
    >
      {props.children}
    </AppButton>
  );
}

/** A step screen: the step's picture in a 400 by 700 box scaled to fit, its button near the bottom, the cross. */
export function SeasonPassTutorialBase(
  props: SeasonPassTutorialBaseProps & { readonly button: ReactNode; readonly closeDisabled?: boolean },
) {
  return (
    <div className={styles.page}>
      <div className={styles.box}>
        {props.imageUrl !== "" && <img className={styles.image} src={props.imageUrl} alt="" draggable={false} />}
        <div className={styles.button}>{props.button}</div>
        {props.showCloseButton && (
          <div className={styles.close}>
            <SeasonPassTutorialCloseCross
              onCompleted={(done) => {
                if (props.closeDisabled !== true) props.onComplete(done);
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** The intro step: "Continue" ends it; Escape leaves it for later (its dialog's own key). */
export function SeasonPassTutorialIntro(props: Omit<SeasonPassTutorialBaseProps, "showCloseButton">) {
  return (
    <SeasonPassTutorialBase
      {...props}
      showCloseButton={false}
      button={
        <StepButton background="var(--kit-accent-strong)" label="Continue" onPressed={() => props.onComplete(true)}>
          <span className={styles.label}>Continue</span>
        </StepButton>
      }
    />
  );
}

export interface SeasonPassTutorialPurchaseProps extends Omit<SeasonPassTutorialBaseProps, "showCloseButton"> {
  /** The pass's price; empty when the store gave none, and the button then only closes the offer. */
  readonly priceText: string;
  /** Takes the pass option; true once the pass has been granted. */
  readonly take: (() => Promise<boolean>) | null;
}

/** The pass offer step: the price button takes the pass; the cross closes the offer. */
export function SeasonPassTutorialPurchase(props: SeasonPassTutorialPurchaseProps) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { onComplete, priceText, take } = props;

  const onPressed = () => {
    if (busyRef.current) return;
    if (priceText === "" || take === null) {
      onComplete(false);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    take()
      .then((granted) => {
        if (granted) onComplete(true);
      })
      .catch((error: unknown) => print(`Could not complete season pass purchase ${String(error)}`))
      .finally(() => {
        busyRef.current = false;
        if (mounted.current) setBusy(false);
      });
  };

  const label = priceText === "" ? GOT_IT_TITLE_CASE : priceText;
  return (
    <SeasonPassTutorialBase
      imageUrl={props.imageUrl}
      onComplete={onComplete}
      showCloseButton
      closeDisabled={busy}
      button={
        <StepButton background="var(--kit-green-strong)" label={busy ? "Buying the season pass" : label} onPressed={onPressed}>
          {busy ? <Spinner size={20} thickness={2} tone="onFill" /> : <span className={styles.label}>{label}</span>}
        </StepButton>
      }
    />
  );
}

/**
 * Shows a step screen in a dialog the barrier does not dismiss; completes with the step's completion. A step
 * without a cross closes on Escape as not done, so a keyboard player is never held in it.
 */
function showStep(
  presenter: DialogPresenter,
  label: string,
  content: (complete: (done: boolean) => void) => ReactNode,
  o: { readonly closesOnEscape?: boolean } = {},
): Promise<boolean> {
  return presenter
    .show<boolean>({
      page: () => <StepPage content={content} />,
      dismissible: false,
      barrier: "var(--kit-barrier)",
      transition: "popupScale",
      label,
      back: { close: false },
      escape: o.closesOnEscape === true ? { close: true, result: false } : { close: false },
    })
    .then((done) => done === true);
}

function StepPage({ content }: { readonly content: (complete: (done: boolean) => void) => ReactNode }) {
  const route = useDialogRoute();
  return <>{content((done) => route?.close(done))}</>;
}

/** The tutorial's step dialogs over the given presenter. */
export const seasonPassTutorialDialogs = {
  showIntro: (presenter: DialogPresenter, imageUrl: string) =>
    showStep(
      presenter,
      "Season pass introduction",
      (complete) => <SeasonPassTutorialIntro imageUrl={imageUrl} onComplete={complete} />,
      { closesOnEscape: true },
    ),
  showPurchase: (presenter: DialogPresenter, imageUrl: string, offer: SeasonPassTutorialOfferData | null) =>
    showStep(presenter, "Season pass offer", (complete) => (
      <SeasonPassTutorialPurchase
        imageUrl={imageUrl}
        onComplete={complete}
        priceText={offer?.priceText ?? ""}
        take={offer?.take ?? null}
      />
    )),
};
