// What the inbox screen reads of the inbox's model, sync and actions, in one place.
import type { ReactNode } from "react";
import type { Clock } from "@/core/clock";
import type { StateStreamable } from "@/core/cubit/BlocBase";
import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import type { UrlLauncher } from "@/platform/urlLauncher/UrlLauncher";
import type { VideoPlayerController } from "@/widgets/video/VideoPlayerController";
import type { InboxDataSyncState } from "../InboxDataSyncCubit";
import type { InboxMessageViewModel } from "../InboxMessageViewModel";
import type { InboxCouponCardProps } from "../InboxServices";
import type { InboxMessagesFocusController } from "../focus/InboxMessagesFocusController";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ComponentType } from "react";

export {
  InboxMessageType,
  inboxMessageTypeCtaText as inboxMessageDefaultCta,
  inboxMessageTypeLabel,
  InboxMessageViewModel,
} from "../InboxMessageViewModel";
export type { InboxDataSyncState as InboxDataState } from "../InboxDataSyncCubit";

export interface InboxSync extends StateStreamable<InboxDataSyncState> {
  sync(options?: { readonly isInitializationSync?: boolean }): Promise<void>;
}

/** What a card and a popup do with a message: the processor's actions and the reward tiles' icons. */
export interface InboxActions {
  closeMessage(message: InboxMessageViewModel): Promise<void>;
  processCtaAction(message: InboxMessageViewModel, deleteMessageByCta: boolean): Promise<void>;
  claimRewards(message: InboxMessageViewModel): Promise<void>;
  buildRewardIcon(reward: InAppRewardEntity): ReactNode;
}

/** Everything the inbox screen works with. */
export interface InboxScreenServices {
  readonly sync: InboxSync;
  readonly actions: InboxActions;
  readonly couponCard: ComponentType<InboxCouponCardProps>;
  readonly newFocusController: () => InboxMessagesFocusController;
  readonly createVideo: (url: string) => VideoPlayerController;
  readonly clock: Clock;
  readonly urlLauncher: UrlLauncher;
  /** Opens the message's extended popup; completes once it closed, after showing the bar it closed with. */
  readonly showMessagePopup: (
    presenter: DialogPresenter,
    message: InboxMessageViewModel,
    showSnackBar: (text: string) => void,
  ) => Promise<void>;
}
