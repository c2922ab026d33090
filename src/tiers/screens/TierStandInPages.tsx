// The tier flows' backdrop, and the season-changed page until its own is built: it names itself and the tier,
// and closes on a tap with the value its flow waits for.
import { useId, type ReactNode } from "react";
import { PillButton } from "@/widgets/buttons/PillButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { tierName, tierNumeral } from "@/widgets/tiers/tierLevels";
import { TierSeasonChangedType } from "../TierSeasonChangedType";
import styles from "./tierScreens.module.css";

/** The dark page the flow's screens stand on; it has no controls. */
export function TierBackdrop() {
  return <div className={styles.backdrop} />;
}

function TierBadge({ tier }: { readonly tier: number }) {
  const name = tierName(tier);
  return (
    <div className={styles.tierBadge}>
      <span className={styles.tierNumeral} aria-hidden>
        {tierNumeral(tier) || "–"}
      </span>
      <span className={styles.tierName}>{name === "" ? `Tier ${tier}` : name}</span>
    </div>
  );
}

function StandInPage(props: {
  readonly kicker: string;
  readonly title: string;
  readonly tier: number | null;
  readonly text: string;
  readonly children: ReactNode;
}) {
  const titleId = useId();
  return (
    <section className={styles.page} aria-labelledby={titleId}>
      <p className={styles.kicker}>{props.kicker}</p>
      <h1 id={titleId} className={styles.title}>
        {props.title}
      </h1>
      {props.tier !== null && <TierBadge tier={props.tier} />}
      <p className={styles.text}>{props.text}</p>
      <div className={styles.actions}>{props.children}</div>
    </section>
  );
}

/** Closes the enclosing tier page with a value. */
function useClose(): (value?: unknown) => void {
  const route = useDialogRoute();
  return (value) => route?.close(value);
}

export function TierSeasonChangedStandIn(props: {
  readonly tier: number;
  readonly type: TierSeasonChangedType;
}) {
  const close = useClose();
  const promoted = props.type === TierSeasonChangedType.PROMOTED;
  return (
    <StandInPage
      kicker="Season changed"
      title={promoted ? "What a remarkable season!" : "That’s a wrap"}
      tier={props.tier}
      text={
        promoted ? "The new season starts at this tier." : "You did not reach the safe point this season."
      }
    >
      <PillButton tone="primary" size="large" onClick={() => close(false)}>
        Continue
      </PillButton>
    </StandInPage>
  );
}
