/*
 * Supplies the inbox screen's tests with messages, coupons and a full set of services that record
 * what is asked of them. One call to standInInboxServices ties the parts together: the list and
 * the popup share the same actions log and the same fake clock. The sync does no work of its own,
 * so a test decides each state change after the initial one. The focus controller and the video
 * controller are the real classes, the latter over a fake video element.
 */
import type { Container } from "@/core/container/Container";
import { Cubit } from "@/core/cubit/Cubit";
import { IPlatformUtils } from "@/platform/utils/IPlatformUtils";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { FakeClock } from "@/core/clock";
import { Coupon } from "@/model/dto/Coupon";
import { InboxCouponModel } from "@/http/clients/coupons/InboxCouponModel";
import { InAppActionType } from "@/inapps/model/NorvInApp";
import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import { VideoPlayerController } from "@/widgets/video/VideoPlayerController";
import { InboxMessagesFocusController } from "../../focus/InboxMessagesFocusController";
import { FakeVideoElement } from "@/widgets/video/testing/FakeVideoElement";
import type { InboxCouponCardProps } from "../../InboxServices";
import { showInboxPopup } from "../InboxPopup";
import { InboxMessageType, InboxMessageViewModel, type InboxMessageFields } from "../../InboxMessageViewModel";
import type { InboxActions, InboxDataState, InboxScreenServices, InboxSync } from "../inboxScreenTypes";
import { STORE_COUPON } from "@/core/text/playerTexts";

/**
 * The fake clock starts here and the fixtures' times are offsets from it, so results do not depend
 * on the day the tests run.
 */
export const START = Date.UTC(2026, 0, 1);

/**
 * The defaults describe a message that was already seen, is not pinned, has a button and expires
 * an hour after START. A test patches just the fields it is about.
 */
export function inboxMessage(id: number, patch: Partial<InboxMessageFields> = {}): InboxMessageViewModel {
  const base: InboxMessageFields = {
    id,
    viewCount: 1,
    title: `Message ${id}`,
    text: `Text of ${id}`,
    messageType: InboxMessageType.Message,
    isPinned: false,
    isShowTimer: false,
    showCtaButton: true,
    showCtaButtonForExtendedMessage: true,
    showCloseButton: false,
    deleteMessageByCta: false,
    ctaText: "",
    backgroundUrl: null,
    iconAssetKey: "messageIconMessageUrl",
    expirationTime: START + 3_600_000,
    actionType: InAppActionType.noActionType,
    rewards: [],
    videoUrl: null,
    extendedMessage: false,
    extendedText: `Extended text of ${id}`,
    extendedCtaTitle: "",
    extendedBackgroundUrl: null,
    videoPreviewUrl: null,
    firstViewedTime: 1,
    startTime: START,
    actionData: "",
    bonusId: 0,
  };
  // The patch is spread last, so its fields win, including any passed explicitly as undefined.
  return new InboxMessageViewModel({ ...base, ...patch });
}

export function inboxCoupon(id: number, endTime: number): InboxCouponModel {
  // Only the id and the end time vary. The cast to never gets the kind past the type check, so the
  // compiler will not notice if that name stops being valid.
  return new InboxCouponModel(new Coupon(id, true, "PriceCut" as never, endTime, []), "/bg.png", "/badge.png");
}

/** The sync as the screen sees it: the test sets its states and reads the syncs asked for. */
export class StandInInboxSync extends Cubit<InboxDataState> implements InboxSync {
  /**
   * Holds the isInitializationSync value of each request in order: true for an opening sync,
   * undefined for a call without options.
   */
  readonly syncs: (boolean | undefined)[] = [];
  constructor(state: InboxDataState = { kind: "InboxDataStateUpdateInProgress", messages: [], coupons: [] }) {
    super(state);
  }
  sync(options?: { readonly isInitializationSync?: boolean }): Promise<void> {
    this.syncs.push(options?.isInitializationSync);
    return Promise.resolve();
  }
  /**
   * Makes the cubit's emit available to tests, for states such as an error or a reload; synced
   * below is the shortcut for the common case.
   */
  set(state: InboxDataState): void {
    this.emit(state);
  }
  synced(messages: readonly InboxMessageViewModel[], coupons: readonly InboxCouponModel[] = []): void {
    this.emit({ kind: "InboxDataStateSynced", messages, coupons });
  }
}

export class RecordingInboxActions implements InboxActions {
  /**
   * One line per action in call order, such as "cta 1 true", so a test can compare the whole list,
   * and an empty list proves that nothing ran.
   */
  readonly calls: string[] = [];
  closeMessage(m: InboxMessageViewModel) {
    this.calls.push(`close ${m.id}`);
    return Promise.resolve();
  }
  processCtaAction(m: InboxMessageViewModel, deleteMessageByCta: boolean) {
    this.calls.push(`cta ${m.id} ${deleteMessageByCta}`);
    return Promise.resolve();
  }
  claimRewards(m: InboxMessageViewModel) {
    this.calls.push(`claim ${m.id}`);
    return Promise.resolve();
  }
  buildRewardIcon(reward: InAppRewardEntity) {
    return <span data-testid="reward-icon">{`${reward.type.name} ${reward.amount}`}</span>;
  }
}

/** The list's tests look at where coupons go, not at the card itself. */
function StandInCouponCard({ coupon }: InboxCouponCardProps) {
  return <article aria-label={STORE_COUPON} data-coupon-id={coupon.coupon.couponId} />;
}

/**
 * A test may pass its own sync, for example one that starts in another state; the rest is made new
 * on each call.
 */
export function standInInboxServices(sync = new StandInInboxSync()) {
  const clock = new FakeClock(START);
  const actions = new RecordingInboxActions();
  const videos = new Map<string, FakeVideoElement>();
  const launched: string[] = [];
  const services: InboxScreenServices = {
    sync,
    actions,
    couponCard: StandInCouponCard,
    newFocusController: () => new InboxMessagesFocusController(),
    createVideo: (url) => {
      const video = new FakeVideoElement();
      // Keyed by URL, so a second request for the same URL replaces the earlier element and tests
      // then reach only the newer one.
      videos.set(url, video);
      return new VideoPlayerController(url, video);
    },
    clock,
    // Goes through the real popup opener with the shared actions and clock, so popup actions land
    // in the same log as those of the cards. The services constant is read when a popup opens, by
    // which time it is assigned.
    showMessagePopup: (presenter, message, showSnackBar) =>
      showInboxPopup(presenter, { message, actions, clock, createVideo: services.createVideo }, showSnackBar),
    urlLauncher: {
      canLaunch: () => Promise.resolve(true),
      launch: (url) => {
        // Records the URL instead of opening it, so a test can read where a footer button leads.
        launched.push(url);
        return Promise.resolve();
      },
    },
  };
  return { services, sync, clock, actions, videos, launched };
}

/** The pictures of the tests: every pack picture resolves to a path named after its key. */
export function inboxScreenStandIns(c: Container): void {
  c.registerSingleton(IPlatformUtils, { isAndroid: false } as unknown as IPlatformUtils);
  c.registerLazySingleton(ImageServices, () => ({
    ...imageServicesOf(c),
    // Replaces only the pack lookup and keeps the other image services from the container. The key
    // "messageIconMessageUrl", for instance, resolves to "/art/messageIconMessageUrl.svg".
    dynamicAssets: () => ({ getImageUrl: (_pack: string, name: string) => Promise.resolve(`/art/${name}.svg`) }),
  }));
}
