import { useEffect, useState } from "react";
import { Api } from "@/api/Api";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { CubitProvider, useCubitOf } from "@/core/cubit/react";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import type { Playable } from "@/model/entities/Playable";
import { useNestedNavigator } from "@/shell/router/NestedNavigatorView";
import { useSession } from "@/shell/root/Session";
import { ChallengeLoadCubit, windowMediaQuery } from "../load/ChallengeLoadCubit";
import { ChallengeLoadCubitListener } from "../load/ChallengeLoadCubitListener";
import { ChallengeLoadLogger } from "../load/ChallengeLoadLogger";
import { ChallengeLoadService } from "../load/ChallengeLoadService";
import { ChallengePostActionsCubit } from "../load/ChallengePostActionsCubit";
import { useChallengeLoadListener } from "../load/useChallengeLoadListener";
import { currentUserIdOf } from "../currentUserId";
import { ChallengeLoadingWidget } from "./ChallengeLoadingWidget";
import styles from "./ChallengeLoading.module.css";

const doNothing = () => undefined;

/** Loads the onboarding tutorial's playable straight into the editor, without a brief. */
export function TutorialChallengeLoader({ playable }: { readonly playable: Playable }) {
  const { container } = useSession();
  return (
    <CubitProvider
      type={ChallengeLoadCubit}
      lazy={false}
      create={() => {
        const api = container.get(Api);
        return new ChallengeLoadCubit({
          currentUserId: () => currentUserIdOf(api),
          dynamicAssets: container.isRegistered(DynamicAssetsService)
            ? container.get(DynamicAssetsService)
            : null,
          features: container.get(FeaturesChecker),
          service: container.get(ChallengeLoadService),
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
  const { container } = useSession();
  const cubit = useCubitOf(ChallengeLoadCubit);
  const navigator = useNestedNavigator();
  const postActions = useCubitOf(ChallengePostActionsCubit);
  const [logger] = useState(() => container.get(ChallengeLoadLogger));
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
