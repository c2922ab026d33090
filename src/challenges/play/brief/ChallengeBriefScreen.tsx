import { useEffect, useRef, useState } from "react";
import { statusOfPlayable } from "@/challenges/hub/status/challengeStatus";
import { CubitProvider, useCubitListener, useCubitOf, useCubitSelector } from "@/core/cubit/react";
import type { Playable } from "@/model/entities/Playable";
import { NestedNavigator } from "@/shell/router/NestedNavigator";
import { useOptionalNestedNavigator } from "@/shell/router/NestedNavigatorView";
import { ChallengeLoadCubit, windowMediaQuery } from "../load/ChallengeLoadCubit";
import { BriefChallengeLoadCubitListener } from "../load/ChallengeLoadCubitListener";
import {
  ChallengePostActionsCubit,
  ChallengePostActionsState,
  type ChallengeExitCommand,
} from "../load/ChallengePostActionsCubit";
import { openEditorForChallenge } from "../load/openEditorForChallenge";
import { useChallengeLoadListener } from "../load/useChallengeLoadListener";
import { ChallengeLoadingWidget } from "../loading/ChallengeLoadingWidget";
import { useOnboardingTutorialFlag } from "../loading/useTutorialFlag";
import type { ChallengeBriefScreenParams } from "../RedesignBriefFlow";
import { currentUserIdOf } from "../currentUserId";
import { usePlayServices, type PlayServices } from "../PlayServices";
import { ChallengeBriefCubit } from "./ChallengeBriefCubit";
import { ChallengeBriefPreview } from "./ChallengeBriefPreview";
import styles from "./ChallengeBrief.module.css";

type Services = PlayServices;

/** The page a player sees before designing a challenge; shown as a page on phones and as a dialog when wide. */
export function ChallengeBriefScreen(
  props: ChallengeBriefScreenParams & { readonly onDismiss?: () => void },
) {
  const services = usePlayServices();
  const { playable, status } = props;
  return (
    <CubitProvider
      type={ChallengeBriefCubit}
      create={() =>
        new ChallengeBriefCubit(
          services.api,
          (p) => statusOfPlayable(p, services),
          playable,
          services.redesign,
          status,
          services.analytics,
          services.ftue,
        )
      }
    >
      <CubitProvider
        type={ChallengePostActionsCubit}
        create={() =>
          new ChallengePostActionsCubit(
            new ChallengePostActionsState(
              props.onClose,
              props.onExitCommand as ((command: ChallengeExitCommand | null) => void) | null,
              props.onRedesignExitCallback,
            ),
          )
        }
      >
        <ChallengeBriefView
          playable={playable}
          skipSavedProgress={props.skipSavedProgress}
          services={services}
          onDismiss={props.onDismiss}
        />
      </CubitProvider>
    </CubitProvider>
  );
}

function ChallengeBriefView({
  playable,
  skipSavedProgress,
  services,
  onDismiss,
}: {
  readonly playable: Playable;
  readonly skipSavedProgress: boolean;
  readonly services: Services;
  readonly onDismiss?: () => void;
}) {
  const briefCubit = useCubitOf(ChallengeBriefCubit);
  const postActions = useCubitOf(ChallengePostActionsCubit);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  const [onEditorClosed] = useState(() => (edited: boolean) => {
    briefCubit.resetLoad();
    postActions.state.onClose?.(edited);
    // An editor that closed with something to say (a design sent) ends the visit: the player is back on the
    // challenges page, where the card shows the design, not on a brief that offers to enter again.
    if (edited) dismiss.current?.();
  });
  // Made at once with the brief, so the load can run ahead of the player; closed with the brief.
  return (
    <CubitProvider
      type={ChallengeLoadCubit}
      lazy={false}
      create={() =>
        new ChallengeLoadCubit({
          currentUserId: () => currentUserIdOf(services.api),
          dynamicAssets: services.dynamicAssets,
          features: services.features,
          service: services.newLoad(),
          media: windowMediaQuery(),
          clock: services.clock,
          playable,
          skipSavedProgress,
        })
      }
    >
      <ChallengeBriefViewScope onEditorClosed={onEditorClosed} services={services} onDismiss={onDismiss} />
      <BackgroundLoad />
    </CubitProvider>
  );
}

/** The load runs in the background while the player reads, when the player may enter at all. */
function BackgroundLoad() {
  const briefCubit = useCubitOf(ChallengeBriefCubit);
  const loadCubit = useCubitOf(ChallengeLoadCubit);
  useEffect(() => {
    const passLocked = briefCubit.needsSeasonPassButton && !briefCubit.hasSeasonPassPremium;
    if (briefCubit.canEnter && !passLocked && loadCubit.state.step === -1) void loadCubit.start();
  }, [briefCubit, loadCubit]);
  return null;
}

function ChallengeBriefViewScope({
  onEditorClosed,
  services,
  onDismiss,
}: {
  readonly onEditorClosed: (edited: boolean) => void;
  readonly services: Services;
  readonly onDismiss?: () => void;
}) {
  const briefCubit = useCubitOf(ChallengeBriefCubit);
  const postActions = useCubitOf(ChallengePostActionsCubit);
  const loadCubit = useCubitOf(ChallengeLoadCubit);
  // A page outside the app's navigator (a development page) still shows the brief; it has nowhere to open the
  // editor, so its pushes go to a navigator nobody draws.
  const [detached] = useState(
    () => new NestedNavigator([], { pushEntry: () => undefined, back: () => undefined }),
  );
  const navigator = useOptionalNestedNavigator() ?? detached;
  const inTutorial = useOnboardingTutorialFlag();
  const [logger] = useState(() => services.newLoadLogger());
  // The editor disposes the room's texture when it closes, and what the player placed is stored by then: the
  // next entry loads the room again (its stored design included) instead of reusing the finished load.
  const [onEditorLeft] = useState(() => (edited: boolean) => {
    loadCubit.reset();
    onEditorClosed(edited);
  });
  const [listener] = useState(
    () => new BriefChallengeLoadCubitListener(onEditorLeft, postActions, logger, briefCubit),
  );
  useChallengeLoadListener(listener, { cubit: loadCubit, navigator });

  useCubitListener(
    briefCubit,
    () => {
      logger.markStart();
      const load = loadCubit.state;
      if (load.step === -1) void loadCubit.start();
      else if (load.done && load.editorPlayable && load.scene)
        void openEditorForChallenge(
          postActions,
          navigator,
          { playable: load.editorPlayable, scene: load.scene, materials: load.materials },
          onEditorLeft,
        );
      else if (load.error !== null && !load.retrying) void loadCubit.retry();
    },
    (_, next) => next.loadChallenge,
  );

  // Entering a finished load goes straight to the editor: the loading page is not shown for it.
  const loadDone = useCubitSelector(loadCubit, (s) => s.done);
  const loadChallenge = useCubitSelector(briefCubit, (s) => s.loadChallenge);
  const [shownLoading, setShownLoading] = useState(false);
  if (loadChallenge !== shownLoading && !(loadDone && loadChallenge)) setShownLoading(loadChallenge);

  return (
    <div className={styles.screen}>
      {shownLoading ? (
        <ChallengeLoadingWidget onClose={onEditorClosed} />
      ) : (
        <ChallengeBriefPreview
          ranksTip={services.ranksTip}
          features={services.features}
          clock={services.clock}
          inTutorial={inTutorial()}
          seasons={services.api}
          onOfferSeasonPass={services.offerSeasonPass}
          onDismiss={onDismiss}
        />
      )}
    </div>
  );
}
