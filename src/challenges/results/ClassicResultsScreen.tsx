import { useEffect, useMemo, useState } from "react";
import { useCubit } from "@/core/cubit/react";
import { challengeOfPlayable } from "@/model/entities/Playable";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { IgnoreBackButtonListener } from "@/shell/router/IgnoreBackButtonListener";
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { isWideScreen, useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { MaterialsGrid } from "@/widgets/materials/MaterialsGrid";
import { ErrorHandlerScaffold } from "@/widgets/popups/ErrorHandlerScaffold";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { lightActivityIndicator } from "@/widgets/progress/loadingViews";
import { ChallengeTimerWidget } from "@/widgets/timers/ChallengeTimerWidget";
import { ClassicResultsCubit, resultsHeaderHeight, type ResultsData } from "./ClassicResultsCubit";
import { CompletedChallengeResults } from "./completed/CompletedChallengeResults";
import { EmptyGroupBox } from "./group/EmptyGroupBox";
import { GroupList } from "./group/GroupList";
import { attachClose, attachRedesign } from "./resultsKeys";
import { useResultsServices } from "./ResultsServices";
import styles from "./ClassicResultsScreen.module.css";

export interface ClassicResultsScreenProps {
  readonly status: ChallengeStatus;
  readonly playableId: string;
  readonly designId: string;
  /** After the reveal: the group list (true) or close the screen (false). */
  readonly withPeerResult?: boolean;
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
  const [cubit] = useState(() => new ClassicResultsCubit(services, { playableId, designId, status }));
  const state = useCubit(cubit);

  useEffect(() => {
    void cubit.loadResults();
    return () => {
      // Leaving the results ends the voting walkthrough's results step.
      services.tutorial.confirmVotingScoreShown();
      void cubit.close();
    };
  }, [cubit, services]);

  const close = () => route?.close();

  switch (state.kind) {
    case "loading":
      return (
        <IgnoreBackButtonListener>
          <div className={styles.loading} aria-busy>
            {lightActivityIndicator(14)}
          </div>
        </IgnoreBackButtonListener>
      );
    case "failed":
      return (
        <ErrorHandlerScaffold
          error={state.message}
          errorWidget={<ReloadPage message={state.message} onReload={() => void cubit.loadResults()} />}
        />
      );
    case "completed":
      return (
        <IgnoreBackButtonListener>
          <CompletedChallengeResults
            playable={state.data.playable}
            design={state.data.design}
            rewards={state.rewards}
            onContinue={() => (withPeerResult ? cubit.showGroupView() : close())}
          />
        </IgnoreBackButtonListener>
      );
    case "group":
      return (
        <GroupView
          cubit={cubit}
          data={state.data}
          status={status}
          showMaterials={state.showMaterials}
          onRedesign={onRedesign}
        />
      );
  }
}

interface GroupViewProps {
  readonly cubit: ClassicResultsCubit;
  readonly data: ResultsData;
  readonly status: ChallengeStatus;
  readonly showMaterials: boolean;
  readonly onRedesign: (() => void) | null;
}

function GroupView({ cubit, data, status, showMaterials, onRedesign }: GroupViewProps) {
  const services = useResultsServices();
  const window = useWindowSize();
  const wide = isWideScreen();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const shop = useMemo(
    () =>
      services.materialShop({
        onOfferPurchased: () => void cubit.loadResults(),
        onLockedItemPurchased: () => void cubit.loadResults(),
        onMaterialPurchased: (item, quantity) => cubit.materialPurchased(item.id, quantity),
      }),
    [services, cubit],
  );
  const { design, highlightedDesign, peerDesigns, playable, tiers } = data;
  const challenge = challengeOfPlayable(playable);
  const headerHeight = resultsHeaderHeight(design);

  return (
    <div className={styles.group}>
      <div ref={setScroller} className={styles.scroller}>
        <div className={styles.content}>
          {/* SLOT: the results app bar (ClassicResultAppBar) takes this place once it is merged. */}
          <header className={styles.headerSlot} style={{ minHeight: headerHeight }}>
            {highlightedDesign.thumb !== null ? (
              <img className={styles.headerPicture} src={highlightedDesign.thumb} alt="" />
            ) : (
              <span className={styles.headerPlaceholder} />
            )}
            <div className={styles.titleRow}>
              <h1 className={styles.title}>{challenge?.title ?? ""}</h1>
              <AppButton type="ripple" onPressed={() => cubit.toggleMaterials()}>
                <span className={styles.toggle}>{showMaterials ? "Group" : "Materials"}</span>
              </AppButton>
              {onRedesign !== null && (
                <span ref={attachRedesign}>
                  <AppButton type="ripple" onPressed={onRedesign}>
                    <span className={styles.toggle}>Redesign</span>
                  </AppButton>
                </span>
              )}
            </div>
          </header>
          {showMaterials ? (
            <div className={styles.materials}>
              <MaterialsGrid
                items={highlightedDesign.materials ?? []}
                shopService={shop}
                sourceEventId={design.id ?? ""}
                isReadOnly={false}
              />
            </div>
          ) : peerDesigns.length > 0 ? (
            <GroupList
              peers={peerDesigns}
              ownDesignId={design.id}
              scroller={scroller}
              features={services.features}
              tiers={tiers}
            />
          ) : (
            <EmptyGroupBox
              design={design}
              height={window.height / 2 - headerHeight}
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
