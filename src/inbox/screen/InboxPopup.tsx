/*
 * Draws the extended popup of one message and opens it on a dialog presenter. A video message with
 * a URL passes through a wrapper that holds a player, while other messages go straight to the
 * layout with a null controller. The layout picks the web popup or the regular one from the screen
 * and gives either the same props. The content builder for the popup manager and the direct opener
 * both end in this one component; they differ in where the actions and the close callback come
 * from.
 */
import { InboxMessageType } from "@/inbox/InboxMessageViewModel";
import { useEffect } from "react";
import { useLocalCubit } from "@/core/cubit/react";
import type { Clock } from "@/core/clock";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useMultiPlatformState } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { VideoPlayerController } from "@/widgets/video/VideoPlayerController";
import { presentInboxPopup, type InboxPopupContent, type InboxPopupResult } from "../InboxPopupManager";
import { usesWebPopup } from "../extended/extendedPopupLayout";
import { InboxExtendedPopup } from "../extended/InboxExtendedPopup";
import { InboxExtendedWebPopup } from "../extended/InboxExtendedWebPopup";
import type { InboxActions, InboxMessageViewModel } from "./inboxScreenTypes";
import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import type { ReactNode } from "react";

export interface InboxPopupProps {
  readonly message: InboxMessageViewModel;
  readonly actions: InboxActions;
  readonly clock: Clock;
  readonly createVideo: (url: string) => VideoPlayerController;
  readonly close: (result?: InboxPopupResult) => void;
}

/**
 * A message's extended popup: its own video (made, loaded and started here, closed when it closes) and the
 * layout the screen calls for.
 */
export function InboxPopup(props: InboxPopupProps) {
  const { message } = props;
  // A Video message whose URL is null or empty also takes the second branch, so it opens as a
  // popup without a player. The split into two components lets the wrapper call its hooks
  // unconditionally.
  return message.messageType === InboxMessageType.Video && message.videoUrl ? (
    <InboxVideoPopup {...props} videoUrl={message.videoUrl} />
  ) : (
    <InboxPopupLayout {...props} controller={null} />
  );
}

/** A video message's popup: the video is made at the first render and starts once it is loaded. */
function InboxVideoPopup(props: InboxPopupProps & { readonly videoUrl: string }) {
  const controller = useLocalCubit(() => props.createVideo(props.videoUrl));
  useEffect(() => {
    let shown = true;
    // A failed load ends in the second handler and a failed play in its own catch, so neither
    // becomes an unhandled rejection; the popup just stays open without a running video.
    controller.initialize().then(
      () => shown && void controller.play().catch(() => undefined),
      () => undefined,
    );
    // A load that finishes after the popup has gone finds the flag false and does not start
    // playback.
    return () => {
      shown = false;
    };
  }, [controller]);
  return <InboxPopupLayout {...props} controller={controller} />;
}

function InboxPopupLayout(props: InboxPopupProps & { readonly controller: VideoPlayerController | null }) {
  const { message, controller } = props;
  const layout = useMultiPlatformState();
  // Without a layout provider above it, the popup is laid out as a 390 by 844 mobile screen.
  const window = layout?.mediaData.size ?? { width: 390, height: 844 };
  const mode = layout?.screenSizeMode ?? ScreenSizeMode.Mobile;
  const route = useDialogRoute();
  // The owner's callback runs first, then the dialog route. For a popup opened by showInboxPopup
  // the callback does nothing, so the route's close is what carries the result.
  const close = (result?: InboxPopupResult) => {
    props.close(result);
    route?.close(result);
  };
  const popup = { controller, message, actions: props.actions, window, clock: props.clock, close };
  return usesWebPopup(mode, window) ? (
    <InboxExtendedWebPopup {...popup} />
  ) : (
    <InboxExtendedPopup {...popup} />
  );
}

/** The popups' content for the popup manager: the popup with the processor's actions and the reward icons. */
export function inboxPopupContent(deps: {
  readonly clock: Clock;
  readonly createVideo: (url: string) => VideoPlayerController;
  readonly buildRewardIcon: (reward: InAppRewardEntity) => ReactNode;
}): InboxPopupContent {
  return (message, processor, close) => (
    <InboxPopup
      message={message}
      actions={{
        // Arrow functions keep the processor as the receiver of its methods when a card or popup
        // calls them detached.
        closeMessage: (m) => processor.closeMessage(m),
        processCtaAction: (m, d) => processor.processCtaAction(m, d),
        claimRewards: (m) => processor.claimRewards(m),
        buildRewardIcon: deps.buildRewardIcon,
      }}
      clock={deps.clock}
      createVideo={deps.createVideo}
      close={close}
    />
  );
}

/** Opens the popup of a message over everything on the kit's dialog presenter; completes once it closed. */
export function showInboxPopup(
  presenter: DialogPresenter,
  props: Omit<InboxPopupProps, "close">,
  showSnackBar: (text: string) => void,
): Promise<void> {
  return presentInboxPopup(
    presenter,
    props.message.title,
    () => <InboxPopup {...props} close={() => undefined} />,
    showSnackBar,
  );
}
