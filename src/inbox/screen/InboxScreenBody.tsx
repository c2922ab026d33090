/*
 * Builds the inbox screen from the state of the sync cubit: an error panel, a full-panel loading
 * text, or the counted list with its footer. A local loading type remembers whether a synced state
 * was ever seen and so decides how an in-progress state looks. The screen also owns the short
 * "copied" bar and the opening of a message's popup, which pauses the card videos for as long as
 * the popup is open. Both are passed down to the list as callbacks.
 */
import { useEffect, useRef, useState } from "react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { useCubit } from "@/core/cubit/react";
import type { Timer } from "@/core/clock";
import { XButton, XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { InboxErrorMessageContent } from "@/widgets/errors/InboxErrorMessageContent";
import { useMultiPlatformState } from "@/widgets/layout/MultiPlatformStateProvider";
import { isWideScreenSize, ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { Spinner } from "@/widgets/progress/Spinner";
import type { InboxMessagesFocusController } from "../focus/InboxMessagesFocusController";
import { TEXT_COPIED } from "../extended/extendedPieces";
import { CustomMessageLayout } from "./CustomMessageLayout";
import { InboxBackground } from "./InboxBackground";
import { InboxMessagesContainerBlock } from "./InboxMessagesContainerBlock";
import { InboxSocialButtonsFooter } from "./InboxSocialButtonsFooter";
import type { InboxMessageViewModel, InboxScreenServices } from "./inboxScreenTypes";
import styles from "./inboxScreen.module.css";

/**
 * Moves once from "Fullscreen" to "Loader" and does not go back while the screen is mounted.
 */
export type InboxScreenLoadingType = "Fullscreen" | "Loader";

/** "1 message in inbox", else "N messages in inbox" (0 included). */
export function informationLine(count: number): string {
  return `${count} ${count === 1 ? "message in inbox" : "messages in inbox"}`;
}

export function InboxMessagesInformationBlock({
  count,
  wide,
}: {
  readonly count: number;
  readonly wide: boolean;
}) {
  return (
    <p
      className={`${styles.information} ${wide ? styles.informationWide : ""}`}
      data-testid="inbox-information"
    >
      {informationLine(count)}
    </p>
  );
}

export function InboxControlsBlock(props: { readonly disabled: boolean; readonly onClose: () => void }) {
  return (
    <div className={styles.controls}>
      <XButton
        theme={XButtonTheme.White}
        label="Close inbox"
        isDisabled={props.disabled}
        onPressed={props.onClose}
      />
    </div>
  );
}

/**
 * How long the copied bar stays up, in milliseconds.
 */
const TEXT_COPIED_MS = 4000;

/**
 * The inbox: an opening sync on entry and a plain one on leaving (so the badges elsewhere follow), the full-panel
 * loading text until the first synced state, and from then on the list under a spinner while it reloads.
 */
export function InboxScreenBody(props: {
  readonly services: InboxScreenServices;
  readonly onClose: () => void;
}) {
  const { services } = props;
  const { sync, clock } = services;
  const state = useCubit(sync);
  const [loadingType, setLoadingType] = useState<InboxScreenLoadingType>("Fullscreen");
  const presenter = useDialogPresenter();
  const layout = useMultiPlatformState();
  const window = layout?.mediaData.size ?? { width: 390, height: 844 };
  const mode = layout?.screenSizeMode ?? ScreenSizeMode.Mobile;
  const longScape = mode === ScreenSizeMode.LongScape;
  const wide = isWideScreenSize(window);

  // Neither promise is awaited; the opening sync's outcome reaches the screen through the cubit's
  // state.
  useLifetimeEffect(() => {
    void sync.sync({ isInitializationSync: true });
    return () => void sync.sync();
  });

  // Setting state during render makes React render again before showing the result, and the check
  // on the loading type stops that from looping. An error before the first synced state leaves
  // "Fullscreen" in place, so a retry shows the loading text again.
  if (state.kind === "InboxDataStateSynced" && loadingType === "Fullscreen") setLoadingType("Loader");

  const [copied, setCopied] = useState(false);
  const copiedTimer = useRef<Timer | null>(null);
  // Cancels a pending timer on unmount, so it cannot set state on a screen that has gone.
  useEffect(() => () => copiedTimer.current?.cancel(), []);
  const showTextCopied = () => {
    setCopied(true);
    // Without this cancel, a second copy three seconds after the first would lose its bar after
    // one second, when the first timer fired.
    copiedTimer.current?.cancel();
    copiedTimer.current = clock.setTimeout(() => setCopied(false), TEXT_COPIED_MS);
  };

  // Pausing comes first so that a card's video does not play behind the popup. Of the texts the
  // popup may report, only the copied one raises the bar.
  const openPopup = async (message: InboxMessageViewModel, focus: InboxMessagesFocusController) => {
    focus.pauseAllVideos();
    await services.showMessagePopup(presenter, message, (text) => text === TEXT_COPIED && showTextCopied());
    // Runs after the popup has closed, to choose again which card's video should play; a focus
    // controller that is not initialized is left alone.
    if (focus.isInitialized) focus.handleScrollStateUpdate();
  };

  const inProgress = state.kind === "InboxDataStateUpdateInProgress";
  let content;
  // The error state is handled first because the last branch reads messages and coupons. That
  // branch serves both the synced state and a reload, which keeps the current cards on screen.
  if (state.kind === "InboxDataSyncErrorOccured")
    content = (
      <CustomMessageLayout>
        <InboxErrorMessageContent onRetry={() => void sync.sync({ isInitializationSync: true })} />
      </CustomMessageLayout>
    );
  else if (inProgress && loadingType === "Fullscreen")
    content = (
      <CustomMessageLayout>
        <div className={styles.loading} role="status">
          <span>Loading data...</span>
          <Spinner size={24} thickness={3} tone="accent" />
        </div>
      </CustomMessageLayout>
    );
  else
    content = (
      <div className={styles.panel}>
        <InboxMessagesInformationBlock count={state.messages.length + state.coupons.length} wide={wide} />
        <InboxMessagesContainerBlock
          messages={state.messages}
          coupons={state.coupons}
          actions={services.actions}
          couponCard={services.couponCard}
          newFocusController={services.newFocusController}
          createVideo={services.createVideo}
          isReloading={inProgress}
          mobile={mode === ScreenSizeMode.Mobile}
          wide={wide}
          clock={clock}
          openPopup={openPopup}
          showTextCopied={showTextCopied}
        />
        <InboxSocialButtonsFooter urlLauncher={services.urlLauncher} />
      </div>
    );

  // On a LongScape screen 400 high the gap is 400 / 5 - 34 = 46; at a height of 170 or less it is
  // held at 0. Other modes use a fixed 40.
  const topGap = longScape ? Math.max(0, window.height / 5 - 34) : 40;
  return (
    <div className={styles.body} data-testid="inbox-screen">
      <InboxBackground longScape={longScape} />
      <div className={styles.frame} style={{ paddingLeft: wide ? 60 : 7, paddingRight: wide ? 60 : 7 }}>
        <div style={{ height: topGap }} />
        {/* On every layout: the wide inbox, too, needs a way out that a pointer and the keyboard can see. */}
        <InboxControlsBlock disabled={inProgress && loadingType === "Loader"} onClose={props.onClose} />
        <div className={styles.controlsGap} />
        {content}
      </div>
      {copied && (
        <div className={styles.snackBar} role="status">
          {TEXT_COPIED}
        </div>
      )}
    </div>
  );
}
