import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { VoteButton } from "./VoteButton";
import styles from "./HubVotePanel.module.css";

/** The challenges tab's vote panel along the bottom of the page (inset at both sides when wide). */
export function HubVotePanel(props: {
  readonly isLongScape: boolean;
  readonly analyticContext: AnalyticContext;
  readonly voteButtonKey: GlobalKey<HTMLElement>;
  readonly onHide: () => void;
}) {
  return (
    <div className={props.isLongScape ? styles.wide : styles.panel}>
      <VoteButton
        fromRewards={false}
        analyticContext={props.analyticContext}
        voteButtonKey={props.voteButtonKey}
        onHide={props.onHide}
      />
    </div>
  );
}

/** How much the tab's list is raised on phones and tablets while the panel is shown. */
export const HUB_VOTE_PANEL_RAISE = 67;
