/*
 * Opens sample in-app popups from buttons and shows how the last one ended. A tap hands the
 * sample's data to presentInApp together with the dialog presenter, fixed services and a set of
 * actions. Those actions write the outcome into the page's state instead of acting on it, and open
 * the claim popup when they are asked to.
 */
import { useMemo, useState } from "react";
import { systemClock } from "@/core/clock";
import type { InAppActions } from "@/inapps/actions/InAppActions";
import type { InAppPopupServices } from "@/inapps/popups/InAppPopupServices";
import { presentInApp, showInAppClaimRewardPopup } from "@/inapps/popups/presentInApp";
import { GachaBox } from "@/model/entities/GachaBox";
import { goldIconPathFor } from "@/model/services/NewEconomyChecker";
import { PillButton } from "@/widgets/buttons/PillButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { Example } from "@/widgets/gallery/GalleryCard";
import { VideoPlayerController } from "@/widgets/video/VideoPlayerController";
import { DevSectionPage } from "../DevSectionPage";
import { sampleInApps, type SampleInApp } from "./sampleInApps";
import styles from "./InAppsDevPage.module.css";

/**
 * Fixed answers in place of the app's services, shared by every popup the page opens.
 */
const services: InAppPopupServices = {
  clock: systemClock,
  isRewardsUiEnabled: () => true,
  goldIconPath: () => goldIconPathFor(false),
  // Gives exactly one box, under the first id asked for, whatever the number of ids; its picture
  // is the same for each.
  getBoxes: (ids) =>
    Promise.resolve([GachaBox.fromJson({ id: ids[0], image: "/pictures/inapp-sample-box.svg" })]),
  newVideoController: (url) => new VideoPlayerController(url),
};

function Popups() {
  const presenter = useDialogPresenter();
  const [last, setLast] = useState("none yet");
  // Memoized on the presenter alone, which is enough because React keeps setLast the same between
  // renders.
  const actions = useMemo<InAppActions>(
    () => ({
      handlePresentationResult: (result, inApp) => {
        // A popup that ends without a result is still reported: sample 1 then reads "1: no
        // result".
        setLast(`${inApp.id}: ${result?.name ?? "no result"}`);
        return Promise.resolve();
      },
      // Waits for the claim popup to close before noting its result, which replaces whatever line
      // stood there before.
      presentClaimPopup: async (data, rewards) => {
        const result = await showInAppClaimRewardPopup(presenter, services, data, rewards);
        setLast(`${data.norvInApp.id}: ${result?.name ?? "no result"}`);
      },
    }),
    [presenter],
  );
  // The sample's name is both label and React key, so names must differ within one row.
  const row = (samples: readonly SampleInApp[]) => (
    <div className={styles.row}>
      {samples.map((s) => (
        <PillButton
          key={s.name}
          tone="primary"
          size="small"
          onClick={() => void presentInApp(s.data, { presenter, services, actions })}
        >
          {s.name}
        </PillButton>
      ))}
    </div>
  );
  return (
    <>
      <Example title="Picture popups">{row([...sampleInApps.generic, ...sampleInApps.claim])}</Example>
      <Example title="Video popups">{row(sampleInApps.video)}</Example>
      <Example title="Last result">
        <p className={styles.note} data-testid="inapp-last-result">
          {last}
        </p>
      </Example>
    </>
  );
}

/** Each in-app popup kind with sample data, opened by hand; the results are shown, nothing follows them. */
export default function InAppsDevPage() {
  return (
    <DevSectionPage id="inapps" title="In-app popups">
      <Popups />
    </DevSectionPage>
  );
}
