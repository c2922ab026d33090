/*
 * Turns the answer of resultAction into a button: the design, its challenge and the current time
 * go in, and the kind that comes back picks the duel button, the redesign button or nothing. No
 * state is kept, so the choice is only as fresh as the last render, and a button can outlast its
 * time limit. The tap is handed to the owner through onRedesign, which has to check the time
 * itself.
 */
import { useCallback } from "react";
import { CreateDuelButton } from "@/challenges/duels/CreateDuelButton";
import { ChallengeRedesignButton } from "@/challenges/hub/actions/ChallengeRedesignButton";
import { Feature } from "@/common/features/Feature";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { Challenge } from "@/model/entities/Challenge";
import type { Design } from "@/model/entities/Design";
import type { Playable } from "@/model/entities/Playable";
import type { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { useResultsHeaderServices } from "../header/ResultsHeaderServices";
import { resultAction } from "./resultAction";
import styles from "./ClassicResultActionButton.module.css";

export interface ClassicResultActionButtonProps {
  /** The results screen's redesign-button key; the redesign tips point at it. */
  readonly anchorKey: GlobalKey<HTMLElement>;
  readonly design: Design;
  readonly playable: Playable;
  readonly challenge: Challenge | null;
  readonly status: ChallengeStatus;
  readonly onRedesign: () => void;
}

/**
 * The next step on the challenge: "Redesign" while the design is in voting and time is left, "Create Duel" for a
 * finished design with a coupon to spend, else nothing.
 */
export function ClassicResultActionButton(props: ClassicResultActionButtonProps) {
  const { clock, features, redesign, api } = useResultsHeaderServices();
  const anchorKey = props.anchorKey;
  // A new function on each render would make React detach and reattach the ref, emptying the tips'
  // anchor in between.
  const attach = useCallback((element: HTMLElement | null) => anchorKey.ref(element), [anchorKey]);
  const action = resultAction({
    design: props.design,
    playable: props.playable,
    challenge: props.challenge,
    status: props.status,
    now: clock.now(),
    redesign,
    api,
  });
  // The anchor is attached to the redesign button alone. With a duel button, or none, the redesign
  // tips have no element here to point at.
  if (action.kind === "createDuel")
    return (
      <span className={styles.action} data-testid="results-create-duel">
        <CreateDuelButton design={props.design} />
      </span>
    );
  if (action.kind !== "redesign") return null;
  return (
    <span ref={attach} className={styles.action} data-testid="results-redesign">
      <ChallengeRedesignButton
        needsSeasonPass={action.seasonPassBadge}
        onTap={props.onRedesign}
        flatStyle={features.isEnabled(Feature.challengeDifficultyDesign)}
      />
    </span>
  );
}
