/*
 * Draws one of four views from the cubit's state: a spinner, an error with a reload, the reveal
 * with its rewards, or the voting group. Mounting starts the load, and from then on the cubit
 * decides the view while the views call back into it to reload, continue, or swap the peer list
 * for the materials. One set of keys links the two sides of the tips: the group view hangs them on
 * its elements, and the tips are given the same keys. Purchases made in the materials grid end in
 * another load through the cubit.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { hasTimeToRedesign } from "./actions/redesignTime";
import { ResultsTips } from "./actions/resultsTips";
import { ClassicResultAppBar } from "./header/ClassicResultAppBar";
import { useResultsHeaderServices } from "./header/ResultsHeaderServices";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { deriveScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { challengeOfPlayable } from "@/model/entities/Playable";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { IgnoreBackButtonListener } from "@/shell/router/IgnoreBackButtonListener";
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import {
  isWideScreen,
  useMultiPlatformState,
  useWindowSize,
} from "@/widgets/layout/MultiPlatformStateProvider";
import { MaterialsGrid } from "@/widgets/materials/MaterialsGrid";
import { useItemServices } from "@/widgets/items/useItemServices";
import { ErrorHandlerScaffold } from "@/widgets/popups/ErrorHandlerScaffold";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { lightActivityIndicator } from "@/widgets/progress/loadingViews";
import { ChallengeTimerWidget } from "@/widgets/timers/ChallengeTimerWidget";
import { ClassicResultsCubit, resultsHeaderHeight, type ResultsData } from "./ClassicResultsCubit";
import { CompletedChallengeResults } from "./completed/CompletedChallengeResults";
import { EmptyGroupBox } from "./group/EmptyGroupBox";
import { GroupList } from "./group/GroupList";
import { newResultsKeys, type ResultsKeys } from "./resultsKeys";
import { useResultsServices } from "./ResultsServices";
import { openPeerDesign } from "@/challenges/peer/openPeerDesign";
import styles from "./ClassicResultsScreen.module.css";

/**
 * The status is taken as given and is not refreshed by a load. It decides the header's action and
 * the voting timer, and goes into the cubit's check for a rating win.
 */
export interface ClassicResultsScreenProps {
  readonly status: ChallengeStatus;
  readonly playableId: string;
  readonly designId: string;
  /** After the reveal: the group list (true) or close the screen (false). */
  readonly withPeerResult?: boolean;
  /**
   * When absent, a redesign that is still in time only closes the results.
   */
  readonly onRedesign?: (() => void) | null;
}

/** What one of the player's classic designs achieved: the reveal of a finished one, then its voting group. */
export function ClassicResultsScreen({
  status,
  playableId,
  designId,
  withPeerResult = true,
  onRedesign = null,
}: ClassicResultsScreenProps) {
  const services = useResultsServices();
  const route = useDialogRoute();
  const headerServices = useResultsHeaderServices();
  const [tips] = useState(() => new ResultsTips(headerServices));
  // React calls the function on the first render and keeps its result. The keys need that lasting
  // identity, because the tips and the group view's elements must share the same objects.
  const [keys] = useState(newResultsKeys);
  const cubit = useLocalCubit(
    () =>
      new ClassicResultsCubit(services, {
        playableId,
        designId,
        status,
        // Called once the group state has been emitted, and only by a load whose design had no
        // quest, so a load that claims shows no tips. A reload without a quest, such as the one
        // after a purchase, calls it again. The promise is not awaited, so the load finishes
        // without waiting for the tips.
        onLoadedWithoutQuest: (data) => void showTips(tips, data, keys),
      }),
  );
  const state = useCubit(cubit);

  // The load needs no catch here, since the cubit turns a failure into the failed state. Should
  // the effect run again during a load, the second call returns at once and the first one delivers
  // the result.
  useEffect(() => {
    void cubit.loadResults();
    return () => {
      // Leaving the results ends the voting walkthrough's results step.
      services.tutorial.confirmVotingScoreShown();
    };
  }, [cubit, services]);

  // Outside a dialog route there is nothing to close, and the call does nothing.
  const close = () => route?.close();

  // The cases cover the four kinds of the cubit's state, so nothing follows the switch. A new kind
  // needs its own case here, or the screen would render nothing for it.
  switch (state.kind) {
    case "loading":
      return (
        <IgnoreBackButtonListener>
          <div className={styles.loading} aria-busy data-testid="results-screen" data-view="loading">
            {lightActivityIndicator(14)}
          </div>
        </IgnoreBackButtonListener>
      );
    // A reload from here does not pass through the loading state: this view stays up until the new
    // load emits its result. The message can be empty, when null or undefined was thrown.
    case "failed":
      return (
        <div className={styles.failed} data-testid="results-screen" data-view="failed">
          <ErrorHandlerScaffold
            error={state.message}
            errorWidget={<ReloadPage message={state.message} onReload={() => void cubit.loadResults()} />}
          />
        </div>
      );
    // Reached only when a load claimed a quest and the group has not been shown yet. Continuing
    // through showGroupView sets a flag in the cubit, so later loads go straight to the group even
    // if they claim again.
    case "completed":
      return (
        <IgnoreBackButtonListener>
          <div className={styles.completed} data-testid="results-screen" data-view="completed">
            <CompletedChallengeResults
              playable={state.data.playable}
              design={state.data.design}
              rewards={state.rewards}
              onContinue={() => (withPeerResult ? cubit.showGroupView() : close())}
            />
          </div>
        </IgnoreBackButtonListener>
      );
    // The time is checked again at the tap, because the button was chosen at an earlier render and
    // the limit may have passed since. With exactly 15 minutes left the redesign still goes ahead;
    // one millisecond less leads to the tips.
    case "group":
      return (
        <GroupView
          cubit={cubit}
          keys={keys}
          data={state.data}
          status={status}
          showMaterials={state.showMaterials}
          onRedesign={() => {
            // Too late to redesign: the tips say why instead. A redesign leaves the results for the brief, so the
            // brief is the page in front, not one under the results.
            if (hasTimeToRedesign(challengeOfPlayable(state.data.playable), services.clock.now())) {
              close();
              onRedesign?.();
            } else void showTips(tips, state.data, keys);
          }}
        />
      );
  }
}

/**
 * The data comes from the emitted state. The cubit is passed beside it for its actions and for the
 * tiers, which the state does not carry.
 */
interface GroupViewProps {
  readonly cubit: ClassicResultsCubit;
  readonly keys: ResultsKeys;
  readonly data: ResultsData;
  readonly status: ChallengeStatus;
  readonly showMaterials: boolean;
  readonly onRedesign: () => void;
}

/**
 * Runs from callbacks rather than during a render, so it reads the window's size directly at that
 * moment instead of through a hook. The group view attaches the keys, so it has to be the view on
 * show when the tips look for their targets.
 */
function showTips(tips: ResultsTips, data: ResultsData, keys: ResultsKeys): Promise<void> {
  const mode = deriveScreenSizeMode({ width: window.innerWidth, height: window.innerHeight }, isWideScreen());
  return tips.showResultsTips({
    playable: data.playable,
    design: data.design,
    mode,
    keys: { liveTip: keys.liveTip, closeButton: keys.close, redesign: keys.redesign },
  });
}

function GroupView({ cubit, keys, data, status, showMaterials, onRedesign }: GroupViewProps) {
  const { redesign: redesignKey, liveTip: liveTipKey, close: closeKey } = keys;
  // React calls a ref callback with null and then the element again whenever the callback's
  // identity changes. Keeping it stable stops the key from being cleared and refilled on each
  // render.
  const attachClose = useCallback((element: HTMLElement | null) => closeKey.ref(element), [closeKey]);
  const { descriptions } = useItemServices();
  const services = useResultsServices();
  const headerServices = useResultsHeaderServices();
  const size = useWindowSize();
  const wide = isWideScreen();
  // Held in state instead of a ref so that mounting the element causes a render. The list gets
  // null on the first pass and the real scroller on the next.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // One download for the screen's life, so it goes on while its dialog is closed.
  const video = useLocalCubit(() => headerServices.newDownloadVideoCubit());
  const root = useRef<HTMLDivElement>(null);
  // The window's width stands in until the root has been measured; after that the header follows
  // the root's own width.
  const width = useElementSize(root)?.width ?? size.width;
  const presenter = useDialogPresenter();
  const mode = useMultiPlatformState()?.screenSizeMode ?? null;
  // Kept across renders and rebuilt only when the services, cubit or presenter change, since the
  // shop holds callbacks into this cubit.
  const shop = useMemo(
    () =>
      services.materialShop({
        presenter,
        // Offers and locked items only reload. A bought material goes through materialPurchased,
        // which first adds to the card's count: a card at 2 shows 5 right after buying 3, before
        // the reload answers. A reload asked for while another load runs is dropped.
        onOfferPurchased: () => void cubit.loadResults(),
        onLockedItemPurchased: () => void cubit.loadResults(),
        onMaterialPurchased: (item, quantity) => cubit.materialPurchased(item.id, quantity),
      }),
    [services, cubit, presenter],
  );
  const { design, highlightedDesign, peerDesigns, playable } = data;
  // The cubit replaces the batch before it emits a load's state, so the render for that state
  // finds the tiers made for the same peers.
  const tiers = cubit.tiers;
  const challenge = challengeOfPlayable(playable);
  // Used to size the empty group's box, which ends at half the window's height. In a window 800
  // high the box gets 400 - 81 = 319, or 400 - 161 = 239 under a first-place winner's taller
  // header.
  const headerHeight = resultsHeaderHeight(design);

  // Materials take precedence over the group, so they show even when there are no peers; without
  // them an empty peer list gives the box. The timer and the close button sit outside the scroller
  // and therefore do not move with the list.
  return (
    <div ref={root} className={styles.group} data-testid="results-screen" data-view="group">
      <div ref={setScroller} className={styles.scroller}>
        <div className={styles.content}>
          <ClassicResultAppBar
            dialogOpen={false}
            status={status}
            playable={playable}
            challenge={challenge}
            ownDesign={design}
            highlightedDesign={highlightedDesign}
            width={width}
            topInset={0}
            isWideScreen={wide}
            peerDesigns={peerDesigns}
            redesignKey={redesignKey}
            liveTipKey={liveTipKey}
            onRedesign={onRedesign}
            onToggleMaterials={() => cubit.toggleMaterials()}
            downloadVideo={video}
          />
          {showMaterials ? (
            <div className={styles.materials}>
              <MaterialsGrid
                items={highlightedDesign.materials ?? []}
                shopService={shop}
                sourceEventId={design.id ?? ""}
                isReadOnly={false}
                descriptions={descriptions}
              />
            </div>
          ) : peerDesigns.length > 0 ? (
            <GroupList
              peers={peerDesigns}
              ownDesignId={design.id}
              scroller={scroller}
              features={services.features}
              tiers={tiers}
              onOpenDesign={(peer) => void openPeerDesign(presenter, mode, peer)}
              onOpenProfile={(user) => services.profiles.open(user)}
            />
          ) : (
            <EmptyGroupBox
              design={design}
              height={size.height / 2 - headerHeight}
              features={services.features}
              tiers={tiers}
            />
          )}
        </div>
      </div>
      {status === ChallengeStatus.invoting && (
        <div className={styles.timer} style={{ top: wide ? 18 : 45 }}>
          <ChallengeTimerWidget
            playable={playable}
            status={ChallengeStatus.invoting}
            votingGroup={design.votingGroup}
            keepCountdown={peerDesigns.length > 0}
            clock={services.clock}
          />
        </div>
      )}
      <div ref={attachClose} className={styles.close} style={{ top: wide ? 18 : 36 }}>
        <AppButton type="xClose" xButtonTheme={XButtonTheme.White} aria-label="Close" />
      </div>
    </div>
  );
}
