import { InboxMessageType, InboxMessageTypeEnum } from "@/model/entities/InboxMessageType";
import { Feature } from "@/common/features/Feature";
import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import { openBoxWithRetries } from "@/inventory/boxes/openBoxWithRetries";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { Message } from "@/model/entities/Message";
import { rewardListWithoutHiddenIds } from "@/model/entities/RewardListUtility";
import type { UsableItem } from "@/model/entities/UsableItem";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemType } from "@/model/entities/VirtualItemType";
import { VirtualItemTypeEnum } from "@/model/enums/VirtualItemTypeEnum";
import { logFtueRewardClaim } from "@/platform/analytics/events/ChallengeEvents";
import { logRewardsDone, RewardsEvents } from "@/platform/analytics/events/RewardsEvents";
import type { RewardsScreenParams } from "./RewardsScreenParams";
import type { RewardsServices } from "./RewardsServices";
import { RewardsTriggerType } from "./RewardsTriggerType";
import { PAGE_SIZE } from "./summaryLayout";

/** What stands at the screen's current position. */
export type RewardContent =
  | { readonly kind: "box"; readonly reward: GachaBoxItem }
  | { readonly kind: "merged"; readonly rewards: readonly UsableItem[] }
  | { readonly kind: "tile"; readonly reward: UsableItem }
  | { readonly kind: "page"; readonly page: readonly VirtualItem[] }
  | { readonly kind: "grid"; readonly rewards: readonly UsableItem[] };

/** The vote button's part of the view. */
export interface VoteView {
  /** The last reward may offer the button: the hint moves up to leave it room. */
  readonly condition: boolean;
  /** The button is drawn (the voting subsystem has it on and the player has not closed it). */
  readonly shown: boolean;
  /** The last tile's picture has started to show: the button has slid in. */
  readonly slidIn: boolean;
}

export type RewardsState =
  | { readonly kind: "preparing" }
  | {
      readonly kind: "reward";
      readonly position: number;
      readonly tileKey: string;
      readonly content: RewardContent;
      readonly vote: VoteView;
    }
  | { readonly kind: "summary"; readonly content: RewardContent; readonly vote: VoteView }
  | {
      readonly kind: "finishing";
      readonly tileKey: string;
      readonly content: RewardContent;
      readonly vote: VoteView;
    };

/** What the screen around the holder does for it. */
export interface RewardsHost {
  /** Shows the reputation screen of a reputation reward and completes when it is closed. */
  showReputation(reward: UsableItem): Promise<void>;
  /** Closes the screen with the player done. */
  close(value?: unknown): void;
}

const INBOX_HIGH_WATER_KEY = "Inbox" + "last_read_message_id";

const kindOf = (item: UsableItem) => VirtualItemType.fromItemId(item).type;
const isMaterialItem = (item: UsableItem): item is VirtualItem =>
  item instanceof VirtualItem && kindOf(item) === VirtualItemTypeEnum.material;
const MERGE_KINDS: readonly VirtualItemTypeEnum[] = [
  VirtualItemTypeEnum.currencyStar,
  VirtualItemTypeEnum.currencySoft,
  VirtualItemTypeEnum.currencyHard,
];

/**
 * The rewards screen's sequence: the preparation that opens the boxes and picks up what they completed, then one
 * reward (or a merged view, or a page of materials) per position, an optional summary, and the closing.
 */
export class RewardsCubit extends Cubit<RewardsState> {
  private step: "reward" | "summary" = "reward";
  private ordered: UsableItem[];
  private index = 0;
  private toMerge: UsableItem[];
  private merged: UsableItem[] = [];
  private materials: VirtualItem[];
  private hasMaterials: boolean;
  private finishing = false;
  private seasonPassTutorialPending = false;
  private lastRewardAnimationDone = false;
  private walletAfterGrant: UserCurrency | null = null;
  private voteButtonHidden = false;
  private prepared = false;
  /** What each position showed when first reached: a page or a merge is taken once, whatever re-renders. */
  private readonly contents = new Map<number, RewardContent>();

  constructor(
    private readonly params: RewardsScreenParams,
    private readonly services: RewardsServices,
    private readonly host: RewardsHost,
  ) {
    super({ kind: "preparing" });
    this.ordered = rewardListWithoutHiddenIds(params.rewards).filter((r) => r.id !== "$rp");
    this.toMerge = this.ordered.filter((r) => MERGE_KINDS.includes(kindOf(r)));
    this.materials = this.ordered.filter(isMaterialItem);
    this.hasMaterials = this.materials.length > 0;
    services.materialFilter.setRewardsItemsList(this.ordered);
  }

  /** The wallet as read once the rewards were granted (null until then, or when it could not be read). */
  get wallet(): UserCurrency | null {
    return this.walletAfterGrant;
  }

  /** The sequence as it stands (tests and the screen's own checks). */
  get sequence(): readonly UsableItem[] {
    return this.ordered;
  }

  /** Opens the boxes, reads the completed collections and refreshes the wallet; runs once. */
  async prepare(): Promise<void> {
    if (this.prepared) return;
    this.prepared = true;
    const p = this.params;
    const boxes = this.ordered.filter((r): r is GachaBoxItem => r instanceof GachaBoxItem);
    const originBoxId = boxes.length > 0 ? (boxes[boxes.length - 1].box?.id ?? null) : null;
    RewardsEvents.logItemsReceived(
      this.services.analyticsWrapper,
      p.analyticContext,
      this.ordered,
      p.sourceType ?? "",
      p.sourceEventId ?? "",
    );
    try {
      const openings = boxes.map((reward) => {
        const boxId = reward.box?.id ?? null;
        if (boxId === null) return Promise.resolve(null);
        print(`Auto-opening box: ${boxId}`);
        return openBoxWithRetries(this.services.openBox, boxId, this.services.clock, {
          isStopped: () => this.isClosed,
        }).then((contents) => ({ boxId, contents }));
      });
      // Boxes that did open are already granted on the server: they are shown even when another one fails,
      // which stays as its tile and waits in the inventory.
      const results = await Promise.allSettled(openings);
      let opened = 0;
      for (const result of results) {
        if (result.status === "rejected") {
          print(`[RewardsScreen] <prepare> box opening failed => ${String(result.reason)}`);
          this.services.logError(result.reason);
          continue;
        }
        if (result.value === null) continue;
        const { boxId, contents } = result.value;
        opened++;
        RewardsEvents.logBoxItemsReceived(
          this.services.analyticsWrapper,
          p.analyticContext,
          boxId,
          originBoxId,
          contents,
          p.sourceEventId ?? "",
          p.sourceType ?? "",
        );
        this.ordered.push(...contents);
        this.materials = contents.filter(isMaterialItem);
        this.hasMaterials = this.materials.length > 0;
      }
      if (opened > 0) await this.addCompletedCollections();
      const [wallet] = await Promise.all([
        this.services.updateWallet(),
        this.services.fetchSeasonXp(),
        this.checkSeasonPassTutorial(),
      ]);
      if (wallet instanceof UserCurrency) this.walletAfterGrant = wallet;
    } catch (error) {
      print(`[RewardsScreen] <prepare> => ${String(error)}`);
    }
    if (this.isClosed) return;
    if (p.stripBoxes === true) this.ordered = this.ordered.filter((r) => !(r instanceof GachaBoxItem));
    if (this.ordered.length === 0) {
      await this.finish(null);
      return;
    }
    this.show();
  }

  private async checkSeasonPassTutorial(): Promise<void> {
    this.seasonPassTutorialPending = await this.services.seasonPassTutorial.isAtFirstStep();
  }

  private async addCompletedCollections(): Promise<void> {
    let messages: Message[] = [];
    try {
      messages = await this.services.listInbox(this.services.readPreference(INBOX_HIGH_WATER_KEY));
    } catch (error) {
      print(`Update inbox failed ${String(error)}`);
    }
    const kept = [...messages]
      .reverse()
      .filter((m) => new InboxMessageType(m.type).value === InboxMessageTypeEnum.collectionUnlock);
    if (kept.length === 0) print("No completed collections");
    else print(`Completed ${kept.length} collection${kept.length === 1 ? "" : "s"}`);
    for (const message of kept) {
      const collectionId = message.payload?.["collectionId"];
      const related = this.ordered.some((reward) => {
        if (!(reward instanceof VirtualItem)) return false;
        const itemCollectionId = reward.collection?.id ?? null;
        print(
          `Is related: ${String(reward.myIsJustUnlocked)} | ${String(collectionId)} == ${String(itemCollectionId)}`,
        );
        return (
          reward.myIsJustUnlocked === true &&
          typeof collectionId === "string" &&
          itemCollectionId !== null &&
          itemCollectionId === collectionId
        );
      });
      if (related) this.ordered.push(...(message.rewards2 ?? []));
      else print("Found an unrelated collection unlock message");
    }
  }

  private get materialsMode(): boolean {
    return (
      this.services.isEnabled(Feature.gachaBoxAllMaterials) &&
      this.hasMaterials &&
      (this.ordered.some((r) => r instanceof GachaBoxItem) ||
        this.params.triggerType === RewardsTriggerType.gachaBox)
    );
  }

  private get voteCondition(): boolean {
    return (
      this.services.isEnabled(Feature.newVotingFlowButton) &&
      this.params.showVoteButton === true &&
      this.step === "reward" &&
      this.index === this.ordered.length - 1 &&
      !this.seasonPassTutorialPending
    );
  }

  /** Whether the current tile should report its picture appearing. */
  get wantsAppear(): boolean {
    return this.voteCondition;
  }

  /** The content of a position, made the first time it is shown. */
  private contentAt(position: number): RewardContent {
    const known = this.contents.get(position);
    if (known) return known;
    const content = this.makeContent(position);
    this.contents.set(position, content);
    return content;
  }

  private makeContent(position: number): RewardContent {
    const reward = this.ordered[position];
    if (this.materialsMode && isMaterialItem(reward))
      return { kind: "page", page: this.materials.splice(0, PAGE_SIZE) };
    if (reward instanceof GachaBoxItem) return { kind: "box", reward };
    if (this.toMerge.length >= 2 && this.toMerge.includes(reward)) return this.merge(position);
    return { kind: "tile", reward };
  }

  /**
   * Folds the currencies into one view at this position: the last currency takes the position, where the view
   * stands for it, and the others leave the sequence, so every reward is shown once wherever they stood.
   */
  private merge(position: number): RewardContent {
    const all = this.toMerge;
    const last = all[all.length - 1];
    this.merged.push(...all.slice(0, -1));
    const keep = (r: UsableItem) => !all.includes(r);
    this.ordered = [
      ...this.ordered.slice(0, position).filter(keep),
      last,
      ...this.ordered.slice(position).filter(keep),
    ];
    this.toMerge = [];
    return { kind: "merged", rewards: all };
  }

  private voteView(): VoteView {
    const condition = this.voteCondition;
    return {
      condition,
      shown: condition && this.services.voting.isVoteButtonEnabled() && !this.voteButtonHidden,
      slidIn: this.lastRewardAnimationDone,
    };
  }

  private show(): void {
    if (this.isClosed) return;
    const content =
      this.step === "summary"
        ? { kind: "grid" as const, rewards: [...this.ordered] }
        : this.contentAt(this.index);
    const tileKey = `position-${this.index}`;
    if (this.finishing) this.emit({ kind: "finishing", tileKey, content, vote: this.voteView() });
    else if (this.step === "summary") this.emit({ kind: "summary", content, vote: this.voteView() });
    else this.emit({ kind: "reward", position: this.index, tileKey, content, vote: this.voteView() });
  }

  /** The last tile's picture started to show: the vote button slides in. */
  lastRewardAppeared(): void {
    if (this.lastRewardAnimationDone || !this.voteCondition) return;
    this.lastRewardAnimationDone = true;
    this.show();
  }

  /** The player closed the vote button; it stays away. */
  hideVoteButton(): void {
    if (this.voteButtonHidden) return;
    this.voteButtonHidden = true;
    this.show();
  }

  private ftue(reward: UsableItem | null): void {
    if (reward === null) return;
    logFtueRewardClaim(
      this.services.analytics,
      this.services.ftue,
      {
        isPastLastReward: this.finishing,
        challengeId: this.params.challenge?.id ?? null,
        designId: this.params.design?.id ?? null,
      },
      reward,
    );
  }

  /** A tap: the next reward, the summary, or the end. Taps while preparing or finishing do nothing. */
  async proceed(): Promise<void> {
    if (this.state.kind === "preparing" || this.finishing || this.isClosed) return;
    const current = this.index < this.ordered.length ? this.ordered[this.index] : null;
    for (const reward of this.merged) this.ftue(reward);
    this.merged = [];
    const last = this.ordered.length - 1;
    if (
      this.ordered.length > 1 &&
      this.index === last &&
      this.params.showSummary &&
      this.step !== "summary"
    ) {
      this.ordered = this.ordered.filter((r) => !(r instanceof GachaBoxItem));
      this.step = "summary";
      this.index += 1;
      this.ftue(current);
      this.show();
      return;
    }
    if (this.materialsMode && this.materials.length === 0) return this.finish(current);
    if (this.index >= last || this.step === "summary") return this.finish(current);
    this.ftue(current);
    this.index += 1;
    this.show();
  }

  private async finish(current: UsableItem | null): Promise<void> {
    this.finishing = true;
    if (this.ordered.length > 0 || this.step === "summary") this.show();
    try {
      await this.params.onClaimingEnd?.();
    } catch (error) {
      print(`[RewardsScreen] <onClaimingEnd> => ${String(error)}`);
    }
    this.ftue(current);
    const reputation = rewardListWithoutHiddenIds(this.params.rewards).find((r) => r.id === "$rp");
    if (reputation !== undefined) await this.host.showReputation(reputation);
    logRewardsDone(this.services.analyticsWrapper, { analyticContext: this.params.analyticContext });
    if (this.isClosed) return;
    const dismiss = this.params.dismissHandler;
    if (dismiss === null) {
      this.host.close();
      return;
    }
    try {
      await dismiss({ close: (value) => this.host.close(value) });
    } catch (error) {
      print(`[RewardsScreen] <dismissHandler> => ${String(error)}`);
      this.host.close();
    }
  }
}
