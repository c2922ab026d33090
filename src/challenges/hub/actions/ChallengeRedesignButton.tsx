import { hubIcons } from "../hubIcons";
import styles from "./actions.module.css";
import { PlainButton } from "@/widgets/buttons/PlainButton";

export interface ChallengeRedesignButtonProps {
  /** The gold season-pass mark after the label: the redesign goes through the season pass. */
  readonly needsSeasonPass: boolean;
  /** A dimmed look; taps still reach onTap. */
  readonly disabled?: boolean;
  /** Run on tap; absent, the button only draws (a card that is itself the button). */
  readonly onTap?: (() => void) | null;
  readonly flatStyle: boolean;
  /** Grey in the flat style. */
  readonly muted?: boolean;
}

/** The "Redesign" pill of a card: flat red-pink in the new design, an orange gradient in the old one. */
export function ChallengeRedesignButton(props: ChallengeRedesignButtonProps) {
  const classes = [
    styles.redesign,
    props.flatStyle ? styles.redesignFlat : styles.redesignGradient,
    props.muted ? styles.muted : "",
    props.disabled ? styles.redesignDisabled : "",
    props.needsSeasonPass ? styles.withPass : "",
  ].join(" ");
  const content = (
    <>
      <span className={styles.redesignLabel}>Redesign</span>
      {props.needsSeasonPass && (
        <img className={styles.passMark} src={hubIcons.seasonPassGold} alt="with the Season Pass" />
      )}
    </>
  );
  const onTap = props.onTap;
  if (!onTap)
    return (
      <span className={classes} data-action="redesign">
        {content}
      </span>
    );
  return (
    <PlainButton
      className={classes}
      data-action="redesign"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {content}
    </PlainButton>
  );
}
