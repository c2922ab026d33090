import { useCallback } from "react";
import { of, type Observable } from "rxjs";
import { NotificationBadge } from "@/widgets/badges/NotificationBadge";
import { useStream } from "@/core/cubit/react";
import { HapticButton } from "@/widgets/pressables/HapticButton";
import type { HubKeys } from "./hubKeys";
import styles from "./TabSwitcher.module.css";
import { VisuallyHidden } from "@/widgets/accessibility/VisuallyHidden";
import { IN_VOTING_TEXT } from "@/core/text/playerTexts";

const ALWAYS_VISIBLE = of(true);

export type TabbedChallengeScreenTab = "live" | "inVoting";

/** Index 0 is the Live tab, any other the In voting tab. */
export const tabOfIndex = (index: number): TabbedChallengeScreenTab => (index === 0 ? "live" : "inVoting");

/** The badge of the In voting tab: red for results to claim (not while locked), else white for designs in voting. */
export function switcherBadge(
  claimableCount: number,
  inVotingCount: number,
  locked: boolean,
): { readonly tone: "red" | "white"; readonly count: number } | null {
  if (claimableCount >= 1 && !locked) return { tone: "red", count: claimableCount };
  if (inVotingCount >= 1) return { tone: "white", count: inVotingCount };
  return null;
}

export interface TabSwitcherProps {
  readonly index: number;
  /** Moves the tab view; the switcher calls it with the other tab's index. */
  readonly animateTo: (index: number) => void;
  readonly onTabChanged: (tab: TabbedChallengeScreenTab) => void;
  readonly locked: boolean;
  readonly claimableCount: number;
  readonly inVotingCount: number;
  readonly isLongScape: boolean;
  /** Whether the switcher is shown: false while another route covers the page. */
  readonly visibility?: Observable<boolean>;
  /** The keys of the two labels, which the hints anchor on. */
  readonly keys: Pick<HubKeys, "liveTabKey" | "inVotingTabKey">;
}

/** The two-label control at the top of the challenges screen: one tap flips between Live and In voting. */
export function TabSwitcher({ keys, ...props }: TabSwitcherProps) {
  // Stable, so the keys hear a label only when it mounts or unmounts.
  const { liveTabKey, inVotingTabKey } = keys;
  const liveLabelRef = useCallback(
    (element: HTMLSpanElement | null) => liveTabKey.ref(element),
    [liveTabKey],
  );
  const inVotingLabelRef = useCallback(
    (element: HTMLSpanElement | null) => inVotingTabKey.ref(element),
    [inVotingTabKey],
  );
  const visible = useStream(props.visibility ?? ALWAYS_VISIBLE, true);
  const selected = tabOfIndex(props.index);
  const badge = switcherBadge(props.claimableCount, props.inVotingCount, props.locked);
  const onTap = () => {
    if (props.locked) return;
    const next: TabbedChallengeScreenTab = selected === "live" ? "inVoting" : "live";
    props.animateTo(next === "live" ? 0 : 1);
    props.onTabChanged(next);
  };
  const label = (tab: TabbedChallengeScreenTab) =>
    [
      styles.label,
      selected === tab ? styles.selected : "",
      props.locked && selected !== tab ? styles.lockedLabel : "",
    ].join(" ");
  return (
    <div
      className={`${styles.switcher} ${props.isLongScape ? styles.wide : ""} ${visible ? "" : styles.covered}`}
      aria-hidden={!visible}
    >
      <HapticButton onTap={onTap} color="var(--hub-switcher-glass)">
        <span className={styles.track}>
          <span ref={liveLabelRef} className={label("live")}>
            Live
          </span>
          <span ref={inVotingLabelRef} className={label("inVoting")}>
            {IN_VOTING_TEXT}
          </span>
          <VisuallyHidden>
            {badge !== null ? ` (${badge.count})` : ""}
            {selected === "live" ? ", Live shown" : ", In voting shown"}
          </VisuallyHidden>
        </span>
      </HapticButton>
      {badge !== null && (
        <span className={styles.badge} aria-hidden="true">
          <NotificationBadge
            text={String(badge.count)}
            gradient={badge.tone === "red" ? "var(--hub-badge-red)" : "var(--hub-badge-white)"}
            textColor={badge.tone === "red" ? "var(--hub-on-dark)" : "var(--hub-badge-white-text)"}
          />
        </span>
      )}
    </div>
  );
}
