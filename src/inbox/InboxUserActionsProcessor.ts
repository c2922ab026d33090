import { v4 as uuidv4 } from "uuid";
import type { InAppNavigation } from "@/inapps/actions/InAppNavigation";
import { InAppActionType } from "@/inapps/model/NorvInApp";
import type { GachaBox } from "@/model/entities/GachaBox";
import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { ItemContentType } from "@/model/enums/ItemContentType";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import type { Clipboard } from "@/platform/clipboard/Clipboard";
import type { UrlLauncher } from "@/platform/urlLauncher/UrlLauncher";
import type { HomeScreenPage } from "@/shell/router/homePages";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { InboxDataSyncCubit } from "./InboxDataSyncCubit";
import type { InboxEventStream } from "./InboxEventStream";
import type { InboxMessageViewModel } from "./InboxMessageViewModel";
import type { InboxRewardPopupModelsBuilder } from "./InboxRewardPopupModelsBuilder";

export const CLAIM_INBOX_REWARDS_SOURCE = "claim_inbox_rewards";
const USER_ID_PLACEHOLDER = "[user_id_value]";

/** The screens a claim ends on, over the app's dialog presenter. */
export interface InboxActionsUi {
  /** The rewards screen; completes once it has been closed. `onClaimed` runs when its rewards were claimed. */
  showRewards(
    presenter: DialogPresenter,
    items: readonly VirtualItem[],
    analyticContext: AnalyticContext,
    options: { readonly sourceEventId: string; readonly onClaimed: () => Promise<void> },
  ): Promise<void>;
  /** The box opening; completes once it has been closed. */
  showBoxOpening(presenter: DialogPresenter, box: GachaBox): Promise<void>;
  showSomethingWentWrong(presenter: DialogPresenter): Promise<void>;
}

export interface InboxUserActionsDeps {
  readonly cubit: InboxDataSyncCubit;
  readonly events: InboxEventStream;
  readonly userId: () => Promise<string>;
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: Clipboard;
  /** Home pages and challenges, through the home screen while it is up. */
  readonly navigation: Pick<InAppNavigation, "openHomePage" | "openChallenge">;
  /** The app's dialog presenter; none before the app's root is up. */
  readonly presenter: () => DialogPresenter | null;
  readonly rewardModels: () => InboxRewardPopupModelsBuilder;
  readonly ui: InboxActionsUi;
  readonly getBoxes: (ids: readonly string[]) => Promise<GachaBox[]>;
  readonly updateWallet: () => Promise<unknown>;
  readonly fetchSeasonXp: () => Promise<unknown>;
  /** Whether the server still lists the message (its gift unpaid); fails when the server cannot be asked. */
  readonly isMessageListed: (message: InboxMessageViewModel) => Promise<boolean>;
  /**
   * The bonuses whose collect went out with no answer back and could not be checked since: the server may have
   * paid them. Shared by every processor of the process.
   */
  readonly claimsInDoubt: Set<number>;
  /** "rewards_enter" for the claim's rewards. */
  readonly logRewardsEnter: (source: string, sourceEventId: string, context: AnalyticContext) => void;
}

const PAGE_BY_ACTION: ReadonlyMap<InAppActionType, HomeScreenPage> = new Map<InAppActionType, HomeScreenPage>(
  [
    [InAppActionType.openHomeScreen, "challenges"],
    [InAppActionType.shop, "shop"],
    [InAppActionType.season, "season"],
    [InAppActionType.profile, "profile"],
    [InAppActionType.myCollections, "inventory"],
  ],
);

export function boxRewards(rewards: readonly InAppRewardEntity[]): InAppRewardEntity[] {
  return rewards.filter((r) => r.type === ItemContentType.Box);
}

export function nonBoxRewards(rewards: readonly InAppRewardEntity[]): InAppRewardEntity[] {
  return rewards.filter((r) => r.type !== ItemContentType.Box);
}

/** What the player does with an inbox message: close it, use its call to action, claim its gift. */
export class InboxUserActionsProcessor {
  constructor(private readonly deps: InboxUserActionsDeps) {}

  /** Reports the message viewed and syncs; never fails. */
  async closeMessage(message: InboxMessageViewModel): Promise<void> {
    const { cubit, events } = this.deps;
    try {
      if (await cubit.removeMessage(message)) await cubit.sync();
      void events.reportCtaClick(message).catch((e: unknown) => events.reportFeatureError(e));
    } catch (error) {
      events.reportFeatureError(error);
    }
  }

  /** Runs the message's call to action; never fails. */
  async processCtaAction(message: InboxMessageViewModel, deleteMessageByCta: boolean): Promise<void> {
    const { cubit, events } = this.deps;
    try {
      const page = PAGE_BY_ACTION.get(message.actionType);
      if (page !== undefined) {
        this.fire(events.reportCtaClick(message));
        if (deleteMessageByCta) await cubit.removeMessage(message);
        this.deps.navigation.openHomePage(page, { source: "inbox", sourceEventId: String(message.id) });
        return;
      }
      switch (message.actionType) {
        case InAppActionType.openLink:
          await this.openLink(message, deleteMessageByCta);
          return;
        case InAppActionType.copyData:
          // Copying keeps the message whatever it asks: the player may want to copy the text again.
          await this.deps.clipboard.setText(message.actionData);
          this.fire(events.reportCtaClick(message));
          await cubit.sync({ isInitializationSync: true });
          return;
        case InAppActionType.openChallenge:
          await this.deps.navigation.openChallenge(message.actionData, String(message.id));
          await cubit.sync({ isInitializationSync: true });
          return;
        default:
          if (deleteMessageByCta) await this.closeMessage(message);
      }
    } catch (error) {
      events.reportFeatureError(error);
    }
  }

  private async openLink(message: InboxMessageViewModel, deleteMessageByCta: boolean): Promise<void> {
    const { cubit, events, urlLauncher } = this.deps;
    const link = message.actionData.includes(USER_ID_PLACEHOLDER)
      ? message.actionData.replace(USER_ID_PLACEHOLDER, await this.deps.userId()).trim()
      : message.actionData.trim();
    if (await urlLauncher.canLaunch(link)) {
      if (deleteMessageByCta) await cubit.removeMessage(message);
      this.fire(events.reportLinkClick(message));
      await urlLauncher.launch(link);
    } else {
      this.fire(events.reportLinkError(link));
    }
    await cubit.sync({ isInitializationSync: true });
  }

  /**
   * Claims the gift and shows what it gave; never fails. A claim whose answer was lost is read back from the
   * server: a gift it paid is shown and the wallet refreshed, as if the answer had come.
   */
  async claimRewards(message: InboxMessageViewModel): Promise<void> {
    const { cubit, events, claimsInDoubt } = this.deps;
    let result = await cubit.claimMessageBonus(message);
    this.fire(events.reportCtaClick(message));
    if (result === "failed") {
      const paid = await this.readBackClaim(message);
      if (paid !== true) return;
      result = "claimed";
    } else if (result === "nothingGranted" && claimsInDoubt.has(message.bonusId)) {
      // "Already collected" for a collect whose answer never came: that earlier collect was paid.
      result = "claimed";
    }
    claimsInDoubt.delete(message.bonusId);
    try {
      if (result === "nothingGranted") {
        // The server had nothing left to pay: no rewards to show, the list only has to catch up.
        await cubit.sync({ isInitializationSync: true });
        return;
      }
      const presenter = this.deps.presenter();
      if (presenter === null) {
        events.logPlain("Context is null while Inbox message claim");
        await cubit.sync({ isInitializationSync: true });
        return;
      }
      const builder = this.deps.rewardModels();
      if (message.rewards.length === 0) {
        events.logPlain("Inbox. rewardModels is empty");
        await cubit.sync({ isInitializationSync: true });
        return;
      }
      const context = new AnalyticContext(
        CLAIM_INBOX_REWARDS_SOURCE,
        { source_event_id: String(message.id) },
        { id: uuidv4(), key: "context_id" },
      );
      this.deps.logRewardsEnter(CLAIM_INBOX_REWARDS_SOURCE, String(message.bonusId), context);
      const boxes = boxRewards(message.rewards);
      const others = nonBoxRewards(message.rewards);
      const firstBox = boxes[0];
      if (others.length === 0) {
        if (firstBox !== undefined) await this.openBox(presenter, firstBox.id ?? "");
      } else {
        const items = await builder.buildRewardModels(others);
        await this.deps.ui.showRewards(presenter, items, context, {
          sourceEventId: String(message.bonusId),
          onClaimed: async () => {
            if (firstBox !== undefined) await this.openBox(presenter, firstBox.id ?? "");
          },
        });
      }
      await cubit.sync({ isInitializationSync: true });
      await Promise.all([this.deps.updateWallet(), this.deps.fetchSeasonXp()]);
    } catch (error) {
      events.reportFeatureError(error);
      await cubit.sync({ isInitializationSync: true });
    }
  }

  /**
   * After a failed claim: true when the server paid it all the same (the message is gone from its list), false
   * when it did not (the claim was refused, the cubit's error state stands), null when the server cannot be asked;
   * the bonus then stays in doubt until a later claim or check settles it, and the wallet is read again.
   */
  private async readBackClaim(message: InboxMessageViewModel): Promise<boolean | null> {
    const { events, claimsInDoubt } = this.deps;
    try {
      const listed = await this.deps.isMessageListed(message);
      if (listed) claimsInDoubt.delete(message.bonusId);
      return !listed;
    } catch (error) {
      events.reportFeatureError(error);
      claimsInDoubt.add(message.bonusId);
      await this.deps.updateWallet().catch((e: unknown) => events.reportFeatureError(e));
      return null;
    }
  }

  /** Opens the box by id; completes when the box opening has been closed. */
  async openBox(presenter: DialogPresenter, boxId: string): Promise<void> {
    const [box] = await this.deps.getBoxes([boxId]);
    if (box !== undefined) {
      await this.deps.ui.showBoxOpening(presenter, box);
      return;
    }
    await this.deps.ui.showSomethingWentWrong(presenter);
    this.deps.events.logPlain("Inbox. box info is empty");
  }

  boxRewards(rewards: readonly InAppRewardEntity[]): InAppRewardEntity[] {
    return boxRewards(rewards);
  }

  nonBoxRewards(rewards: readonly InAppRewardEntity[]): InAppRewardEntity[] {
    return nonBoxRewards(rewards);
  }

  private fire(event: Promise<void>): void {
    event.catch((error: unknown) => this.deps.events.reportFeatureError(error));
  }
}
