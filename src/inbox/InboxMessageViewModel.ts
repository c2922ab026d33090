import { defineEnum, type EnumOf, type JsonValue } from "@/core/json";
import { InAppActionType, type NorvInApp } from "@/inapps/model/NorvInApp";
import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import { GOT_IT_TITLE_CASE } from "@/core/text/playerTexts";

/** What an inbox message is to the player: it decides the card's icon, label and button. */
export const InboxMessageType = defineEnum("InboxMessageType", ["Gift", "Message", "Video"]);
export type InboxMessageType = EnumOf<typeof InboxMessageType>;

interface KindTexts {
  readonly label: string;
  /** The picture's item name in the "inbox" pack. */
  readonly iconAssetKey: string;
  readonly defaultCtaText: string;
}

const KIND_TEXTS: ReadonlyMap<InboxMessageType, KindTexts> = new Map<InboxMessageType, KindTexts>([
  [InboxMessageType.Gift, { label: "Gift", iconAssetKey: "messageIconGiftUrl", defaultCtaText: "Claim" }],
  [
    InboxMessageType.Message,
    { label: "Message", iconAssetKey: "messageIconMessageUrl", defaultCtaText: GOT_IT_TITLE_CASE },
  ],
  [InboxMessageType.Video, { label: "Video", iconAssetKey: "messageIconVideoUrl", defaultCtaText: "Watch" }],
]);

function textsOf(kind: InboxMessageType): KindTexts {
  return KIND_TEXTS.get(kind)!;
}

/** The kind's label, shown by the message header and the extended popups. */
export function inboxMessageTypeLabel(kind: InboxMessageType): string {
  return textsOf(kind).label;
}

/** The kind's icon: the item name in the "inbox" pack. */
export function inboxMessageTypeIconKey(kind: InboxMessageType): string {
  return textsOf(kind).iconAssetKey;
}

/** The button text a message of this kind shows when its in-app names none. */
export function inboxMessageTypeCtaText(kind: InboxMessageType): string {
  return textsOf(kind).defaultCtaText;
}

/**
 * What `firstViewedTime` holds for a message never viewed, so that it sorts before every viewed one: the largest
 * 64-bit integer, as near as a number gets to it (2^63, above every real time).
 */
export const NEVER_VIEWED_TIME = 2 ** 63;

const KIND_BY_DATA_TYPE: ReadonlyMap<string, InboxMessageType> = new Map<string, InboxMessageType>([
  ["Inbox Gift", InboxMessageType.Gift],
  ["Inbox Message", InboxMessageType.Message],
  ["Inbox Video", InboxMessageType.Video],
]);

function actionDataText(data: JsonValue | undefined): string {
  if (data === undefined || data === null) return "";
  return typeof data === "object" ? JSON.stringify(data) : String(data);
}

export interface InboxMessageFields {
  readonly id: number;
  readonly viewCount: number;
  readonly title: string;
  readonly text: string;
  readonly messageType: InboxMessageType;
  readonly isPinned: boolean;
  readonly isShowTimer: boolean;
  readonly showCtaButton: boolean;
  readonly showCtaButtonForExtendedMessage: boolean;
  readonly showCloseButton: boolean;
  readonly deleteMessageByCta: boolean;
  readonly ctaText: string;
  /** Milliseconds since the epoch; `NEVER_VIEWED_TIME` for a message never viewed. */
  readonly firstViewedTime: number;
  readonly startTime: number;
  readonly backgroundUrl: string | null;
  readonly iconAssetKey: string;
  /** Milliseconds since the epoch on the app's clock. */
  readonly expirationTime: number;
  readonly actionType: InAppActionType;
  readonly actionData: string;
  readonly bonusId: number;
  readonly rewards: readonly InAppRewardEntity[];
  readonly videoUrl: string | null;
  readonly extendedMessage: boolean;
  readonly extendedText: string;
  readonly extendedCtaTitle: string;
  readonly extendedBackgroundUrl: string | null;
  readonly videoPreviewUrl: string | null;
}

/**
 * One inbox message as the screen, its popups and the actions use it: every value read once from the in-app, with
 * its default applied. Messages are told apart by `id` everywhere.
 */
export class InboxMessageViewModel implements InboxMessageFields {
  readonly id!: number;
  readonly viewCount!: number;
  readonly title!: string;
  readonly text!: string;
  readonly messageType!: InboxMessageType;
  readonly isPinned!: boolean;
  readonly isShowTimer!: boolean;
  readonly showCtaButton!: boolean;
  readonly showCtaButtonForExtendedMessage!: boolean;
  readonly showCloseButton!: boolean;
  readonly deleteMessageByCta!: boolean;
  readonly ctaText!: string;
  readonly firstViewedTime!: number;
  readonly startTime!: number;
  readonly backgroundUrl!: string | null;
  readonly iconAssetKey!: string;
  readonly expirationTime!: number;
  readonly actionType!: InAppActionType;
  readonly actionData!: string;
  readonly bonusId!: number;
  readonly rewards!: readonly InAppRewardEntity[];
  readonly videoUrl!: string | null;
  readonly extendedMessage!: boolean;
  readonly extendedText!: string;
  readonly extendedCtaTitle!: string;
  readonly extendedBackgroundUrl!: string | null;
  readonly videoPreviewUrl!: string | null;

  constructor(fields: InboxMessageFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A video card has a player only when there is a video to play. */
  get isVideoMessage(): boolean {
    return this.messageType === InboxMessageType.Video && this.videoUrl !== null;
  }

  /** Builds the model of an in-app; `now` fixes its end, the server's remaining time counted from the build. */
  static fromInApp(inApp: NorvInApp, now: number): InboxMessageViewModel {
    const { configuration: config, assets } = inApp.data;
    const messageType =
      (inApp.data.type === undefined ? undefined : KIND_BY_DATA_TYPE.get(inApp.data.type)) ??
      InboxMessageType.Message;
    const bonus = inApp.firstBonus;
    return new InboxMessageViewModel({
      id: inApp.id,
      viewCount: inApp.viewCount,
      title: assets.title ?? "",
      text: assets.description ?? "",
      messageType,
      isPinned: config.isPinned ?? false,
      isShowTimer: config.showTimer,
      showCtaButton: config.showCtaButton ?? false,
      showCtaButtonForExtendedMessage: config.showCtaButtonForExtendedMessage,
      showCloseButton: config.showCloseButton ?? false,
      deleteMessageByCta: config.deleteMessageByCta,
      ctaText: assets.ctaTitle ?? "",
      firstViewedTime: inApp.firstViewedTime === 0 ? NEVER_VIEWED_TIME : inApp.firstViewedTime,
      startTime: inApp.startTime,
      backgroundUrl: assets.backgroundImage?.url ?? null,
      iconAssetKey: inboxMessageTypeIconKey(messageType),
      expirationTime: now + inApp.timeToFinish,
      actionType: config.actionType ?? InAppActionType.noActionType,
      actionData: actionDataText(config.actionData),
      bonusId: bonus?.id ?? 0,
      rewards: bonus?.rewards ?? [],
      videoUrl: config.videoUrl ?? null,
      extendedMessage: config.extendedMessage,
      extendedText: assets.extendedText ?? "",
      extendedCtaTitle: assets.extendedCtaTitle ?? "",
      extendedBackgroundUrl: assets.extendedBackgroundImage?.url ?? null,
      videoPreviewUrl: assets.videoPreviewImage?.url ?? null,
    });
  }
}

/** The focus of a message's video: the focusing turns it on and off. */
export interface InboxVideoFocusTarget {
  setFocused(focused: boolean): void;
}

/** What message focusing keeps per message id: the mounted card and its video's focus handler. */
export interface InboxMessageWidgetData {
  readonly element: HTMLElement;
  readonly videoHandler: InboxVideoFocusTarget;
}

/** How the inbox screen shows a load: a full-panel text the first time, a spinner over the list after. */
export const InboxScreenLoadingType = defineEnum("InboxScreenLoadingType", ["Fullscreen", "Loader"]);
export type InboxScreenLoadingType = EnumOf<typeof InboxScreenLoadingType>;
