/*
 * Walks the player through one video download, drawing whatever state the cubit is in. Mounting
 * the dialog starts the download; the state then selects the saved video with its share button,
 * the error with a retry, or the waiting text. The same state changes feed the analytics event,
 * which is sent for the two outcomes but not for the waiting. Sharing passes the saved file to the
 * system sheet and then closes the dialog.
 */
import { useEffect } from "react";
import { useCubit, useCubitListener } from "@/core/cubit/react";
import type { Design } from "@/model/entities/Design";
import { challengeOfPlayable } from "@/model/entities/Playable";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { BaseButton } from "@/widgets/pressables/BaseButton";
import { Spinner } from "@/widgets/progress/Spinner";
import { useResultsHeaderServices } from "../header/ResultsHeaderServices";
import type { DownloadVideoCubit, DownloadVideoState } from "./DownloadVideoCubit";
import { VideoBlock } from "./VideoBlock";
import styles from "./DownloadVideoDialog.module.css";

export const CREATE_CHALLENGE_VIDEO_EVENT = "create_challenge_video";

export interface DownloadVideoDialogProps {
  readonly address: string;
  /** The player's design, for the analytics of the outcome. */
  readonly design: Design;
  readonly cubit: DownloadVideoCubit;
}

/** Where the system share sheet is anchored on tablets. */
const SHARE_ORIGIN = { x: 10, y: 900, width: 100, height: 50 };

/** The parameters of the outcome event; a design without challenge sends none of its fields. */
export function videoEventParams(
  state: DownloadVideoState,
  design: Design,
  address: string,
): Record<string, unknown> {
  // The design's own challenge wins; the one reached through its playable is used only when the
  // first is null or undefined.
  const challenge = design.challenge ?? challengeOfPlayable(design.playable);
  const params: Record<string, unknown> = { video_url: address, design_id: design.id };
  // The loose comparison drops null and undefined alike but keeps an empty string. A challenge
  // with id "c1" and a null title therefore sends challenge_id and no challenge_title.
  if (challenge?.id != null) params["challenge_id"] = challenge.id;
  if (challenge?.title != null) params["challenge_title"] = challenge.title;
  if (state.error !== null) params["error"] = state.error;
  return params;
}

/** The download of the win video: waiting, the looping video with "Share", or the error with "Retry". */
export function DownloadVideoDialog(props: DownloadVideoDialogProps) {
  const { cubit, address } = props;
  const { logEvent, shareSheet } = useResultsHeaderServices();
  const route = useDialogRoute();
  const state = useCubit(cubit);
  // Runs on mount and again when the cubit or the address changes. "Retry" calls the same method
  // with the same address, without going through this effect.
  useEffect(() => {
    void cubit.download(address);
  }, [cubit, address]);
  // Each share or error state that arrives here is logged, so a failure followed by a successful
  // retry sends two events.
  useCubitListener(cubit, (next) => {
    if (next.state === "share" || next.state === "error")
      logEvent(CREATE_CHALLENGE_VIDEO_EVENT, videoEventParams(next, props.design, address));
  });

  // Without a surrounding dialog route this does nothing.
  const close = () => route?.close();
  const share = async () => {
    // The path comes from the state of the render that drew the button, which appears only with a
    // non-null path; the check below also narrows the type.
    const path = state.downloadFilePath;
    if (path === null) return;
    // The dialog closes whether the share call resolves or rejects.
    try {
      await shareSheet.shareFiles([path], ["video/mp4"], SHARE_ORIGIN);
    } finally {
      close();
    }
  };

  return (
    <div className={styles.centre}>
      <div className={styles.box} data-testid="download-video-dialog" data-state={state.state}>
        {state.state === "share" && state.downloadFilePath !== null ? (
          <>
            <h2 className={styles.title}>Download Complete</h2>
            <VideoBlock path={state.downloadFilePath} />
            <BaseButton title="Share" gradient="var(--results-video-green)" onPressed={() => void share()} />
          </>
        ) : state.state === "error" ? (
          <>
            <h2 className={styles.title}>Network Error!</h2>
            <p className={styles.text}>Something went wrong, please try again.</p>
            <BaseButton
              title="Retry"
              gradient="var(--results-video-green)"
              onPressed={() => void cubit.download(address)}
            />
          </>
        ) : (
          <>
            <h2 className={styles.title}>Downloading ...</h2>
            <p className={styles.text}>Fetching your video. This can take up to 30 seconds, please wait.</p>
            <Spinner size={20} thickness={3} tone="accent" role="progressbar" label="Downloading the video" />
            <BaseButton title="Close" gradient="var(--results-video-grey)" onPressed={close} />
          </>
        )}
      </div>
    </div>
  );
}

const SIDE_MARGIN = { top: 50, right: 50, bottom: 50, left: 50 };

export function showDownloadVideoDialog(presenter: DialogPresenter, props: DownloadVideoDialogProps) {
  return showMultiPlatformDialog(presenter, <DownloadVideoDialog {...props} />, {
    mobileMargin: SIDE_MARGIN,
    tabletMargin: SIDE_MARGIN,
    useScalingForLongScape: false,
    label: "Your winning design's video",
  });
}
