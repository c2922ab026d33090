import { useEffect, useMemo, useRef, useState } from "react";
import type { DesignPassScreenModel } from "@/api/operations/SeasonOperations";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import type { Quest } from "@/model/entities/Quest";
import type { SeasonXp } from "@/model/entities/SeasonXp";
import type { UsableItem } from "@/model/entities/UsableItem";
import { PlainButton } from "@/widgets/buttons/PlainButton";
import { SeasonClaimLevelCubit, SeasonClaimLevelEnum } from "../../components/SeasonClaimLevelCubit";
import { SeasonClaimLevelContext, SeasonRewardCardWidget } from "../../components/SeasonRewardCard";
import { useSeasonServices } from "../../SeasonServices";
import { HorizontalScrollingListener } from "./HorizontalScrollingListener";
import {
  buildRewardTrack,
  canClaimElement,
  initialScrollIndex,
  isElementRaised,
  type TrackElement,
} from "./designRewardTrack";
import { TrackScrollController } from "./TrackScrollController";
import styles from "./DesignRewardListNew.module.css";

const SCROLL_MS = 600;

/** What the track reads of the design pass's state. */
export interface DesignPassTrackState {
  readonly selected: UsableItem | null;
  readonly model: DesignPassScreenModel | null;
}

/** What the track asks of the design pass's state holder. */
export interface DesignPassTrackActions {
  claimLevel(quest: Quest, options?: { readonly showXbutoonTooltip?: boolean }): Promise<void>;
  select(item: UsableItem | null): void;
  refreshContent(): Promise<void> | void;
}

export interface DesignRewardListNewProps {
  readonly state: DesignPassTrackState;
  readonly cubit: DesignPassTrackActions;
  /** After every tap on a card, with the tapped reward's premium flag. */
  readonly onRewardTapped: (isPremium: boolean) => void;
}

/** The latest props, for claims and taps that finish after a rebuild. */
class Latest {
  constructor(public props: DesignRewardListNewProps) {}

  set(props: DesignRewardListNewProps): void {
    this.props = props;
  }
}

function elementLabel(element: TrackElement): string {
  if (element.item === null) return "Bonus reward";
  const kind = element.itemIsPremium ? "premium" : "free";
  return `Level ${element.itemLevel ?? 0} ${kind} reward${element.item.title ? `: ${element.item.title}` : ""}`;
}

function TapLayer({ claim, label }: { readonly claim: SeasonClaimLevelCubit; readonly label: string }) {
  const state = useCubit(claim);
  const open = state === SeasonClaimLevelEnum.notClaimed;
  return (
    <PlainButton
      className={styles.tap}
      aria-label={label}
      aria-disabled={!open || undefined}
      data-open={open || undefined}
      onClick={() => {
        if (open) void claim.claim();
      }}
    />
  );
}

function TrackCard(props: {
  readonly element: TrackElement;
  readonly latest: Latest;
  readonly scroll: TrackScrollController;
  readonly state: DesignPassTrackState;
}) {
  const { element, latest, scroll } = props;
  const services = useSeasonServices();
  const claim = useLocalCubit(
    () =>
      new SeasonClaimLevelCubit(
        () => claimReward(element, latest, services.seasonXp, scroll),
        () => void latest.props.cubit.refreshContent(),
        (name, params) => services.seasonPage.analytics.logEvent(name, params),
      ),
  );
  const { state } = props;
  const raised = isElementRaised(element, state.selected);
  const label = elementLabel(element);
  return (
    <div
      className={styles.element}
      data-raised={raised || undefined}
      data-testid="design-pass-track-card"
      ref={(node) => scroll.tag(element.scrollIndex, node)}
    >
      <SeasonClaimLevelContext value={claim}>
        <SeasonRewardCardWidget
          season={state.model?.season ?? null}
          item={element.item}
          level={element.levelOrdinal}
          isPremium={element.itemIsPremium}
          showHeader
          showFooter
          claimable
          unlockMode={false}
          fadeDurationMs={0}
          overlayBuilder={() => <TapLayer claim={claim} label={label} />}
        />
      </SeasonClaimLevelContext>
    </div>
  );
}

/**
 * One tap on a card: claims the waiting level-up when this card's level may be claimed now, then always tells the
 * screen, selects the card's reward and brings it to the middle. True when a claim was made.
 */
export async function claimReward(
  element: TrackElement,
  latest: { readonly props: DesignRewardListNewProps },
  seasonXp: () => SeasonXp,
  scroll: TrackScrollController,
): Promise<boolean> {
  let claimed = false;
  try {
    if (canClaimElement(seasonXp(), element)) {
      const quest = latest.props.state.model?.season.levelup ?? null;
      if (quest === null) throw new Error("the season has no level-up to claim");
      await latest.props.cubit.claimLevel(quest);
      claimed = true;
    }
  } finally {
    latest.props.onRewardTapped(element.itemIsPremium);
    latest.props.cubit.select(element.item);
    scroll.scrollToIndex(element.scrollIndex, SCROLL_MS);
  }
  return claimed;
}

/** The season's reward track: one card per visible reward of every level, then the BONUS card. */
export function DesignRewardListNew(props: DesignRewardListNewProps) {
  const { seasonXp } = useSeasonServices();
  const [latest] = useState(() => new Latest(props));
  useEffect(() => latest.set(props));
  const [scroll] = useState(() => new TrackScrollController());
  const season = props.state.model?.season ?? null;
  const track = useMemo(() => buildRewardTrack(season), [season]);
  const first = useRef({ track, selected: props.state.selected });
  useEffect(() => {
    // Once, when the track has first drawn: to the selection, the end of a completed pass, or the BONUS card.
    const { track: initial, selected } = first.current;
    scroll.scrollToIndex(initialScrollIndex(initial, selected, seasonXp()), SCROLL_MS);
  }, [scroll, seasonXp]);
  return (
    <HorizontalScrollingListener className={styles.row} label="Season pass rewards" attach={scroll.attach}>
      {track.elements.map((element, i) => (
        <TrackCard
          key={`${i}:${element.item?.id ?? "bonus"}`}
          element={element}
          latest={latest}
          scroll={scroll}
          state={props.state}
        />
      ))}
    </HorizontalScrollingListener>
  );
}
