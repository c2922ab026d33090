import { useEffect, useMemo, useState } from "react";
import { CubitProvider, useCubitOf } from "@/core/cubit/react";
import type { Playable } from "@/model/entities/Playable";
import { useNestedNavigator } from "@/shell/router/NestedNavigatorView";
import { ChallengeLoadCubit, windowMediaQuery } from "../load/ChallengeLoadCubit";
import { ChallengeLoadCubitListener } from "../load/ChallengeLoadCubitListener";
import { ChallengePostActionsCubit } from "../load/ChallengePostActionsCubit";
import type { EditorPusher } from "../load/openEditorForChallenge";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { useChallengeLoadListener } from "../load/useChallengeLoadListener";
import { currentUserIdOf } from "../currentUserId";
import { usePlayServices } from "../PlayServices";
import { ChallengeLoadingWidget } from "./ChallengeLoadingWidget";
import styles from "./ChallengeLoading.module.css";

const doNothing = () => undefined;

/**
 * The editor the loader's page hands to its opener as it closes. The page lies in the dialog layer, above every
 * screen the navigator shows, so the opener pushes the editor once the page is gone: the player sees the room,
 * and the editor's close comes back to the lobby rather than to a full progress bar.
 */
export interface EditorHandOver {
  readonly kind: "editor hand-over";
  readonly name: string;
  readonly args: unknown;
  /** Takes the pushed editor's outcome, which the load's listener waits for. */
  readonly pushed: (closed: Promise<unknown>) => void;
}

export function isEditorHandOver(value: unknown): value is EditorHandOver {
  return typeof value === "object" && value !== null && (value as EditorHandOver).kind === "editor hand-over";
}

/** Loads the onboarding tutorial's playable straight into the editor, without a brief. */
export function TutorialChallengeLoader({ playable }: { readonly playable: Playable }) {
  const services = usePlayServices();
  return (
    <CubitProvider
      type={ChallengeLoadCubit}
      lazy={false}
      create={() => {
        return new ChallengeLoadCubit({
          currentUserId: () => currentUserIdOf(services.api),
          dynamicAssets: services.dynamicAssets,
          features: services.features,
          service: services.newLoad(),
          media: windowMediaQuery(),
          clock: services.clock,
          playable,
          skipSavedProgress: true,
        });
      }}
    >
      <CubitProvider type={ChallengePostActionsCubit} create={() => new ChallengePostActionsCubit()}>
        <TutorialLoaderScope />
      </CubitProvider>
    </CubitProvider>
  );
}

function TutorialLoaderScope() {
  const { newLoadLogger } = usePlayServices();
  const cubit = useCubitOf(ChallengeLoadCubit);
  const navigator = useNestedNavigator();
  const route = useDialogRoute();
  const pusher = useMemo<EditorPusher>(
    () => ({
      push: <T,>(name: string, args?: unknown) => {
        if (route === null) return navigator.push<T>(name, args);
        return new Promise<T | undefined>((resolve) => {
          const handOver: EditorHandOver = {
            kind: "editor hand-over",
            name,
            args,
            pushed: (closed) => resolve(closed as Promise<T | undefined>),
          };
          route.close(handOver);
        });
      },
    }),
    [route, navigator],
  );
  const postActions = useCubitOf(ChallengePostActionsCubit);
  const [logger] = useState(() => newLoadLogger());
  const [listener] = useState(() => new ChallengeLoadCubitListener(doNothing, postActions, logger));
  useEffect(() => logger.markStart(), [logger]);
  useChallengeLoadListener(listener, { cubit, navigator: pusher });
  // Started at once: the tutorial has no brief to read first.
  useEffect(() => {
    if (cubit.state.step === -1) void cubit.start();
  }, [cubit]);
  return (
    <div className={styles.loaderPage}>
      <ChallengeLoadingWidget onClose={doNothing} />
    </div>
  );
}
