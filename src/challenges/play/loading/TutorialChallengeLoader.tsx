import { useEffect, useState } from "react";
import { CubitProvider, useCubitOf } from "@/core/cubit/react";
import type { Playable } from "@/model/entities/Playable";
import { useNestedNavigator } from "@/shell/router/NestedNavigatorView";
import { ChallengeLoadCubit, windowMediaQuery } from "../load/ChallengeLoadCubit";
import { ChallengeLoadCubitListener } from "../load/ChallengeLoadCubitListener";
import { ChallengePostActionsCubit } from "../load/ChallengePostActionsCubit";
import { useChallengeLoadListener } from "../load/useChallengeLoadListener";
import { currentUserIdOf } from "../currentUserId";
import { usePlayServices } from "../PlayServices";
import { ChallengeLoadingWidget } from "./ChallengeLoadingWidget";
import styles from "./ChallengeLoading.module.css";

const doNothing = () => undefined;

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
  const postActions = useCubitOf(ChallengePostActionsCubit);
  const [logger] = useState(() => newLoadLogger());
  const [listener] = useState(() => new ChallengeLoadCubitListener(doNothing, postActions, logger));
  useEffect(() => logger.markStart(), [logger]);
  useChallengeLoadListener(listener, { cubit, navigator });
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
