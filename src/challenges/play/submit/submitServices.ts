import { Api } from "@/api/Api";
import { DesignSubmissionOperations } from "@/api/operations/DesignSubmissionOperations";
import { ProfileOperations } from "@/api/operations/ProfileOperations";
import { SeasonOperations } from "@/api/operations/SeasonOperations";
import { WalletOperations } from "@/api/operations/WalletOperations";
import type { Container } from "@/core/container/Container";
import { spotFillTypesStorageFor } from "@/editor/design/designServices";
import { LoginStoreStateManager } from "@/login/LoginStoreStateManager";
import { Analytics } from "@/platform/analytics/Analytics";
import { isNewTutorialActive } from "@/platform/analytics/events/ChallengeEvents";
import { ExtendedLocalStorage } from "@/platform/storage/ExtendedLocalStorage";
import { IPlatformConvertationPlugin } from "@/platform/utils/PlatformConvertationPlugin";
import type { SubmitServices } from "./SubmitCubit";
import { SubmitPlugin } from "./SubmitPlugin";
import { EngineApi } from "@/editor/engine/EngineApi";

/** The first-time event of a published challenge, while the new tutorial runs. */
export function logChallengePublishFtue(challengeId: string | null, designId: string | null): void {
  if (!isNewTutorialActive() || designId === null) return;
  Analytics.logEvent("FTUE", { source: "challenge_publish", challenge_id: challengeId, design_id: designId });
}

/** A submission's services from the app's container. */
export function submitServicesFrom(container: Container): SubmitServices {
  const api = container.get(Api);
  const submission = container.get(DesignSubmissionOperations);
  const engineApi = container.get(EngineApi);
  return {
    userId: () => api.user?.uid ?? api.uid,
    requestUpload: (name, digest, length, fileClass) =>
      submission.requestUpload(name, digest, length, fileClass),
    uploadFile: (upload, bytes) => api.uploadFile(upload, bytes),
    newDesign: (playableId, data, thumb) => submission.newDesign(playableId, data, thumb),
    saveEngineRender: async (path, evict) => {
      const plugin = engineApi.enginePlugin;
      if (!plugin) throw new Error("the renderer has no room to save");
      await plugin.save(path, evict);
    },
    storage: container.get(ExtendedLocalStorage),
    plugin: new SubmitPlugin(container.get(IPlatformConvertationPlugin)),
    clearSavedProgress: (playableId, userId) => engineApi.saveProgress(playableId, new Map(), userId),
    refreshOwnProfile: () => container.get(ProfileOperations).refreshOwnProfile(),
    ensureOnboardingState: () => container.get(LoginStoreStateManager).storeOnboardingStateIfUnset(),
    updateWallet: () => container.get(WalletOperations).updateWallet(),
    fetchSeasonXp: () => container.get(SeasonOperations).fetchSeasonXp(),
    clearSpotFillTypes: (playableId) => spotFillTypesStorageFor(container, playableId).clear(),
    logChallengePublishFtue,
  };
}
