import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { useLocation } from "react-router";
import { ClaimQuestButton } from "@/season/quest/ClaimQuestButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import {
  nextStepIndex,
  UPDATE_OVERVIEW_BACKGROUND,
  type UpdateVersionOverviewStepData,
} from "./updateVersionSteps";
import styles from "./UpdateVersionOverview.module.css";
import { InputWords } from "@/widgets/input/InputWords";
import { TAP_TO_CONTINUE } from "@/core/text/playerTexts";

/** One page: capitals subtitle, the coral headline, the body and the picture, spaced 4 : 2 : 3 : 1. */
export function UpdateVersionOverviewStep(props: UpdateVersionOverviewStepData) {
  return (
    <div className={styles.step}>
      <span className={styles.space4} />
      <p className={styles.subtitle}>{props.subtitle?.toUpperCase() ?? ""}</p>
      <h1 className={styles.title}>{props.title}</h1>
      <span className={styles.space2} />
      <p className={styles.text}>{props.text}</p>
      <span className={styles.space3} />
      <img className={styles.image} src={props.image} alt="" />
      <span className={styles.space1} />
    </div>
  );
}

export interface UpdateVersionOverviewProps {
  readonly steps: readonly UpdateVersionOverviewStepData[];
  /** The quest the last page's button claims. */
  readonly questId: string;
}

/**
 * The full-screen pages a player from an older version sees once after the login. A tap anywhere (or Enter and
 * Space) moves on a page; the last page leaves only through its claim, whose rewards end on the home.
 */
export function UpdateVersionOverview(props: UpdateVersionOverviewProps) {
  const [stepIndex, setStepIndex] = useState(0);
  const route = useDialogRoute();
  const location = useLocation();
  const shownAt = useRef(location.key);
  // The claim's rewards leave through the home: once the location moves on, this page has done its part.
  useEffect(() => {
    if (location.key !== shownAt.current) route?.close();
  }, [location.key, route]);

  const nextStep = () => setStepIndex((index) => nextStepIndex(index, props.steps.length));
  const step = props.steps[stepIndex];
  if (!step) return null;
  const isLast = stepIndex === props.steps.length - 1;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      nextStep();
    }
  };
  return (
    <div
      className={styles.screen}
      style={{ backgroundImage: `url(${UPDATE_OVERVIEW_BACKGROUND})` }}
      onClick={nextStep}
      onKeyDown={onKeyDown}
      tabIndex={isLast ? -1 : 0}
      role="group"
      aria-roledescription="pages"
      aria-label={`Page ${stepIndex + 1} of ${props.steps.length}`}
      data-testid="update-version-overview"
    >
      <UpdateVersionOverviewStep {...step} />
      <div className={styles.bottom}>
        {isLast ? (
          <span onClick={(event) => event.stopPropagation()}>
            <ClaimQuestButton title={step.buttonTitle ?? ""} questId={props.questId} />
          </span>
        ) : (
          <p className={styles.hint}>
            <InputWords text={TAP_TO_CONTINUE} />
          </p>
        )}
      </div>
    </div>
  );
}

/** Shows the overview over everything, in place of the home, as a full-screen page of the dialog presenter. */
export function openUpdateVersionOverview(
  presenter: DialogPresenter,
  steps: readonly UpdateVersionOverviewStepData[],
  questId: string,
): void {
  void presenter.show({
    page: () => <UpdateVersionOverview steps={steps} questId={questId} />,
    dismissible: false,
    barrier: "none",
    transition: "none",
    label: "What's new",
    // The pages have no way back: the system back leaves them up.
    back: { close: false },
  });
}
