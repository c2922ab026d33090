/*
 * Shows the inbox as a virtual list of coupons and messages, and owns what must outlive a single
 * card: the focus controller and the video players. Cards register with the controller as they are
 * drawn; after each render and at the end of a scroll the list has it choose the video to play.
 * Players are kept by message id, so a card that scrolls away and returns finds its video again.
 * The clock decides which coupons still count, and an empty result replaces the list with a
 * notice.
 */
import { observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { Clock } from "@/core/clock";
import { useClockReaching } from "@/widgets/timers/useClockTicks";
import type { InboxCouponModel } from "@/http/clients/coupons/InboxCouponModel";
import { Spinner } from "@/widgets/progress/Spinner";
import { DynamicAssetsServiceImage } from "@/widgets/images/DynamicAssetsServiceImage";
import type { VideoPlayerController } from "@/widgets/video/VideoPlayerController";
import type { InboxMessagesFocusController } from "../focus/InboxMessagesFocusController";
import type { InboxCouponCardProps } from "../InboxServices";
import type { ComponentType } from "react";
import { InboxMessage } from "./InboxMessage";
import { INBOX_PACK } from "./inboxAssets";
import type { InboxActions, InboxMessageViewModel } from "./inboxScreenTypes";
import styles from "./inboxScreen.module.css";

/**
 * Stands in while the scroller has no height. With a height of 0 the virtualizer would find no
 * visible rows and draw nothing.
 */
const UNLAID_RECT = { width: 390, height: 700 };

/** The gap under every card. */
const CARD_GAP = 16;

/**
 * A row holds either a coupon or a message; the render tells them apart by whether the "coupon"
 * field is present.
 */
type Row =
  | { readonly key: string; readonly coupon: InboxCouponModel }
  | { readonly key: string; readonly message: InboxMessageViewModel };

/** Coupons whose end is still ahead, then the messages; each keyed by its own id. */
export function listRows(
  messages: readonly InboxMessageViewModel[],
  coupons: readonly InboxCouponModel[],
  now: number,
): Row[] {
  // The comparison is strict: with now at 1000, a coupon ending at 1000 is already dropped and one
  // ending at 1001 stays. The key prefixes keep a coupon and a message with the same id apart.
  return [
    ...coupons
      .filter((c) => c.coupon.endTime > now)
      .map((coupon) => ({ key: `coupon-${coupon.coupon.couponId}`, coupon })),
    ...messages.map((message) => ({ key: `message-${message.id}`, message })),
  ];
}

export interface InboxMessagesContainerBlockProps {
  readonly messages: readonly InboxMessageViewModel[];
  readonly coupons: readonly InboxCouponModel[];
  readonly actions: InboxActions;
  readonly couponCard: ComponentType<InboxCouponCardProps>;
  /**
   * Called once for each mounted list, so two lists never share registered cards or a band.
   */
  readonly newFocusController: () => InboxMessagesFocusController;
  readonly createVideo: (url: string) => VideoPlayerController;
  readonly isReloading: boolean;
  readonly mobile: boolean;
  readonly wide: boolean;
  readonly clock: Clock;
  readonly openPopup: (message: InboxMessageViewModel, focus: InboxMessagesFocusController) => Promise<void>;
  readonly showTextCopied: () => void;
}

/** The videos of the list's messages, made when a video message first shows and closed once it is gone. */
function useVideos(
  messages: readonly InboxMessageViewModel[],
  createVideo: (url: string) => VideoPlayerController,
): ReadonlyMap<number, VideoPlayerController> {
  // One map for the whole life of the list, changed in place; the state hook is used only to
  // create it once.
  const [current] = useState(() => new Map<number, VideoPlayerController>());
  // Players are made during the render so that a new card gets its video in the same pass. The
  // check of the map keeps a later render from making a second player for the same message.
  for (const m of messages)
    if (m.isVideoMessage && m.videoUrl && !current.has(m.id)) current.set(m.id, createVideo(m.videoUrl));
  // Closing waits until the render is committed, when the cards of the removed messages are gone.
  // Deleting from a Map while iterating over it is allowed and skips no other entry.
  useEffect(() => {
    const ids = new Set(messages.map((m) => m.id));
    for (const [id, video] of current)
      if (!ids.has(id)) {
        void video.close();
        current.delete(id);
      }
  }, [messages, current]);
  // Covers the players that are still there when the list itself goes away, which the effect above
  // does not handle.
  useLifetimeEffect(() => () => {
    for (const video of current.values()) void video.close();
    current.clear();
  });
  return current;
}

/** The scrolling list of coupon cards and message cards, or the empty inbox. */
export function InboxMessagesContainerBlock(props: InboxMessagesContainerBlockProps) {
  const { messages, coupons, clock } = props;
  const [focus] = useState(props.newFocusController);
  const scroller = useRef<HTMLDivElement>(null);
  // Read once per render, so the rows and the next coupon end are judged by the same moment.
  const now = clock.now();
  const rows = useMemo(() => listRows(messages, coupons, now), [messages, coupons, now]);
  const videos = useVideos(messages, props.createVideo);

  // A coupon leaves the list the moment its end passes, before the next sync takes it away.
  const nextCouponEnd = Math.min(...coupons.map((c) => c.coupon.endTime).filter((t) => t > now));
  // With no coupon ahead, Math.min of nothing is Infinity, which becomes null and means there is
  // nothing to wait for. With ends at 1500 and 2000 and now at 1000, the wait is for 1500; once
  // that is reached, the next end is 2000.
  useClockReaching(clock, Number.isFinite(nextCouponEnd) ? nextCouponEnd : null);

  const top = props.mobile ? 10 : 25;
  // The list's rows come from the virtualizer on every render; nothing memoises its answers.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 240,
    // Measured heights are tied to the row's own key and not its position, so they stay with their
    // cards when a coupon above them disappears.
    getItemKey: (i) => rows[i]!.key,
    overscan: 3,
    paddingStart: top,
    paddingEnd: 10,
    initialRect: UNLAID_RECT,
    // A list not laid out yet (or in a document without layout) still draws its first cards.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : UNLAID_RECT)),
  });

  // After every frame the list was built in: the band follows the list's place, then the focus is chosen.
  useLayoutEffect(() => {
    // The band has to be set before the focus is chosen, since the controller throws without one.
    // A list from 100 to 800 gives a band from 40 to 860: a card whose top is at 56 can take the
    // focus, while one at 30 is paused.
    const frame = requestAnimationFrame(() => {
      const el = scroller.current;
      if (!el) return;
      const r = el.getBoundingClientRect();
      focus.setFocusBand({ top: r.top, bottom: r.bottom });
      focus.handleScrollStateUpdate();
    });
    // A render that follows before the frame ran replaces its request, so the focus is not chosen
    // twice for one frame.
    return () => cancelAnimationFrame(frame);
  });
  const isEmpty = rows.length === 0;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // A scroll may end before the first frame has set the band; the check skips that case, and the
    // pending frame chooses the focus instead.
    const ended = () => focus.isInitialized && focus.handleScrollStateUpdate();
    el.addEventListener("scrollend", ended);
    // The scroller exists only while there are rows, so the effect also depends on isEmpty: when
    // the first message arrives in an empty inbox, the listener is attached to the new element.
    return () => el.removeEventListener("scrollend", ended);
  }, [focus, isEmpty]);

  // This return must stay below all the hooks, because React needs them to run in the same order
  // on each render, whether the list is empty or not.
  if (rows.length === 0) {
    return (
      <div className={styles.empty} data-testid="inbox-empty">
        <span className={styles.emptyIcon} aria-hidden>
          <DynamicAssetsServiceImage packId={INBOX_PACK} assetName="emptyInboxIconUrl" fit="contain" />
        </span>
        <p className={styles.emptyText}>
          {"Inbox empty, good job! "}
          <br />
          {" Check back later for new exciting things!"}
        </p>
      </div>
    );
  }

  const Card = props.couponCard;
  const side = props.mobile ? 10 : 20;
  // Adds this list's focus controller, so that the popup's opener can pause these videos and have
  // the focus chosen again afterwards.
  const openPopup = (message: InboxMessageViewModel) => void props.openPopup(message, focus);
  return (
    <div className={styles.listFrame}>
      <div
        ref={scroller}
        className={styles.list}
        data-testid="inbox-list"
        inert={props.isReloading || undefined}
        aria-busy={props.isReloading}
      >
        <div className={styles.listInner} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const row = rows[item.index]!;
            return (
              <div
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                className={styles.row}
                style={{
                  transform: `translateY(${item.start}px)`,
                  paddingLeft: side,
                  paddingRight: side,
                  paddingBottom: CARD_GAP,
                }}
              >
                {"coupon" in row ? (
                  <Card coupon={row.coupon} />
                ) : (
                  <InboxMessage
                    message={row.message}
                    actions={props.actions}
                    focus={focus}
                    video={videos.get(row.message.id) ?? null}
                    wide={props.wide}
                    clock={clock}
                    openPopup={openPopup}
                    showTextCopied={props.showTextCopied}
                  />
                )}
              </div>
            );
          })}
        </div>
      </div>
      {props.isReloading && (
        <div className={styles.reloadOverlay} data-testid="inbox-reloading">
          <Spinner size={36} thickness={4} tone="accent" role="progressbar" label="Reloading the inbox" />
        </div>
      )}
    </div>
  );
}
