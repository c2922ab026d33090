/*
 * Draws the video popup: a panel holding a countdown row, a player or still picture above the
 * title and description, and an optional OK picture, with a close cross beside the panel. The
 * outer component unpacks the prepared in-app data and passes plain values down, while the clock
 * and the video controller come from the popup services context. Presses travel back up through
 * one close callback: the OK picture hands it a positive result, the cross calls it without one.
 * The player part owns its controller while it is mounted, and pauses a playing video when it goes
 * away.
 */
import { useState, type ReactNode } from "react";
import { useLocalCubit } from "@/core/cubit/react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { print } from "@/core/log/print";
import { OfferDeadline } from "@/shop/offers/OfferDeadline";
import { AppButton } from "@/widgets/buttons/AppButton";
import { networkImage } from "@/widgets/images/networkImage";
import { DefaultVideoPlayer } from "@/widgets/video/DefaultVideoPlayer";
import { InAppPresentationResult } from "../events/InAppEventType";
import type { InAppImageData, NorvInAppData } from "../model/NorvInAppData";
import type { InAppPopupClose } from "./InAppGenericPopup";
import { ctaLabel, InAppCloseCross } from "./InAppPopupParts";
import { useInAppPopupServices } from "./InAppPopupServices";
import styles from "./VideoInApp.module.css";

/** The rounded panel: on the in-app's background picture where it has one, else plain white. */
export function VideoInAppContainer(props: {
  readonly background?: InAppImageData;
  readonly children: ReactNode;
}) {
  const { background } = props;
  return (
    <div className={`${styles.panel} ${background ? styles.withPicture : styles.plain}`}>
      {background && (
        <span className={styles.panelPicture}>
          {networkImage(background.url, { fit: "cover", width: "100%", height: "100%", alt: "" })}
        </span>
      )}
      <div className={styles.column}>{props.children}</div>
    </div>
  );
}

/** The countdown to the in-app's end; once it has run out, an empty row of the same height. */
export function VideoInAppHeader(props: { readonly expiration: number; readonly showTimer: boolean }) {
  const { clock } = useInAppPopupServices();
  // Only ever goes from false to true, so a mounted header whose countdown has run out stays empty
  // even if it is given a later end time.
  const [ended, setEnded] = useState(false);
  if (!props.showTimer || ended) return <div className={styles.header} data-testid="video-header" />;
  return (
    <div className={styles.header} data-testid="video-header">
      <span className={styles.headerTimer}>
        <OfferDeadline
          endTime={props.expiration}
          expiredText=""
          theme="dark"
          clock={clock}
          onExpired={() => setEnded(true)}
        />
      </span>
    </div>
  );
}

/** The title and description under the video. */
export function VideoInAppContent(props: { readonly title: string; readonly description: string }) {
  return (
    <div className={styles.content}>
      <h2 className={styles.title}>{props.title}</h2>
      <p className={styles.description}>{props.description}</p>
    </div>
  );
}

/**
 * Prefix of the log lines below; the popup tests compare these lines word for word.
 */
const STATE = "VideoInAppCollapseWidgetState";

/**
 * Kept apart from the collapse widget because hooks cannot be called conditionally: mounting this
 * component only when there is a URL means no controller is created for an in-app without a video.
 */
function VideoPanel(props: { readonly videoUrl: string; readonly previewUrl: string | null }) {
  const { clock, newVideoController } = useInAppPopupServices();
  const controller = useLocalCubit(() => newVideoController(props.videoUrl));
  useLifetimeEffect(() => {
    print(`[${STATE}] <initState> video URL: ${controller.url}`);
    return () => {
      print(`[${STATE}] <dispose>`);
      // The cleanup cannot wait for a promise, so the pause is started and its result dropped; a
      // video that is not playing is left alone.
      if (controller.value.isPlaying) void controller.pause();
    };
  });
  return <DefaultVideoPlayer controller={controller} previewUrl={props.previewUrl} clock={clock} />;
}

/**
 * The player above the texts. An in-app without a video shows its preview picture (when it has one) in the
 * player's place, so the texts still read as the message.
 */
export function VideoInAppCollapseWidget(props: {
  readonly title: string;
  readonly description: string;
  /**
   * Tested for truthiness, so an empty string counts as no video, just like undefined.
   */
  readonly videoUrl?: string;
  /**
   * With a video it is handed to the player; without one it becomes the picture itself, and null
   * then leaves just the texts.
   */
  readonly previewUrl: string | null;
}) {
  return (
    <div className={styles.collapse}>
      {props.videoUrl ? (
        <VideoPanel videoUrl={props.videoUrl} previewUrl={props.previewUrl} />
      ) : (
        props.previewUrl && (
          <span className={styles.stillPreview} data-testid="video-still-preview">
            {networkImage(props.previewUrl, { fit: "cover", width: "100%", alt: "" })}
          </span>
        )
      )}
      <VideoInAppContent title={props.title} description={props.description} />
    </div>
  );
}

/** The OK picture as a flat button 44 high; a press is the call to action. */
export function OkImage(props: {
  readonly ok: InAppImageData;
  readonly label: string;
  readonly onPressed: () => void;
}) {
  // Keeps the picture's aspect ratio at the fixed height: 400 x 200 gives 400 / 200 * 44 = 88
  // wide. A height of zero or less cannot give a ratio, so the button falls back to a 44 x 44
  // square instead of an infinite or NaN width.
  const width = props.ok.height > 0 ? (props.ok.width / props.ok.height) * 44 : 44;
  return (
    <span className={styles.ok}>
      <AppButton type="scale" onPressed={props.onPressed} aria-label={props.label}>
        {networkImage(props.ok.url, { fit: "fill", width, height: 44, alt: "" })}
      </AppButton>
    </span>
  );
}

/** The video popup: a panel with the countdown, the video with its texts and the OK picture. */
export function VideoInApp(props: { readonly data: NorvInAppData; readonly onClose: InAppPopupClose }) {
  // Calling onClose without an argument, as the cross does, closes with an undefined result, which
  // callers tell apart from Positive.
  const { data, onClose } = props;
  const inApp = data.norvInApp;
  const { configuration, assets } = inApp.data;
  return (
    <div className={styles.popup} data-testid="inapp-video-popup">
      <div className={styles.frame}>
        <VideoInAppContainer background={data.backgroundImageData}>
          <VideoInAppHeader expiration={inApp.expiration} showTimer={configuration.showTimer} />
          <VideoInAppCollapseWidget
            title={assets.title ?? ""}
            description={assets.description ?? ""}
            videoUrl={configuration.videoUrl}
            previewUrl={assets.videoPreviewImage?.url ?? null}
          />
          {data.okImageData && (
            <OkImage
              ok={data.okImageData}
              label={ctaLabel(data)}
              onPressed={() => onClose(InAppPresentationResult.Positive)}
            />
          )}
        </VideoInAppContainer>
        {!configuration.hideCloseButton && <InAppCloseCross onPressed={() => onClose()} />}
      </div>
    </div>
  );
}
