import type { RefObject } from "react";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { ChallengeTabList, NothingInVoting } from "./ChallengeTabList";
import { ClaimAllButton } from "./claimAll/ClaimAllButton";
import type { HubClaimAll } from "./HubServices";
import type { HubCardProps, HubTabLists } from "./useHubCards";
import { LIVE_TAB } from "./useHubTabs";

export interface HubTabPanelProps {
  readonly tabIndex: number;
  readonly lists: HubTabLists;
  readonly scroller: RefObject<HTMLElement | null>;
  readonly width: number;
  readonly mode: ScreenSizeMode;
  readonly features: FeaturesChecker;
  /** The tutorial holds the page: no "Redeem a Code". */
  readonly locked: boolean;
  /** The lists end with room for the vote button beside the wide landscape layout's column. */
  readonly voteButtonSpace: boolean;
  readonly cardProps: HubCardProps;
  readonly startDesignTip: boolean;
  readonly onRedeem: () => void;
  readonly claimAll: HubClaimAll;
  readonly onClaimAllChanged: () => void;
}

/**
 * The body of the tab in front: the Live list with "Redeem a Code" below it, or the In voting list with the
 * claim-all button after its completed results (the empty look when it holds nothing).
 */
export function HubTabPanel(props: HubTabPanelProps) {
  const { lists, claimAll } = props;
  const list = {
    scrollElement: () => props.scroller.current,
    width: props.width,
    isMobile: props.mode === ScreenSizeMode.Mobile,
    isLongScape: props.mode === ScreenSizeMode.LongScape,
    features: props.features,
    voteButtonSpace: props.voteButtonSpace,
    cardProps: props.cardProps,
  };
  if (props.tabIndex === LIVE_TAB)
    return (
      <ChallengeTabList
        key="live"
        label="Live challenges"
        sections={lists.live}
        {...list}
        showRedeem={!props.locked}
        onRedeem={props.onRedeem}
        startDesignTip={props.startDesignTip}
        inert={false}
      />
    );
  if (lists.inVoting.length === 0) return <NothingInVoting />;
  return (
    <ChallengeTabList
      key="inVoting"
      label="Challenges in voting"
      sections={lists.inVoting}
      {...list}
      showRedeem={false}
      onRedeem={() => undefined}
      inert={claimAll.isClaiming}
      afterCompleted={
        claimAll.shouldShowButton() ? (
          <ClaimAllButton controller={claimAll} onChanged={props.onClaimAllChanged} />
        ) : undefined
      }
    />
  );
}
