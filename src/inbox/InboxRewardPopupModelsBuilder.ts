/*
 * Keeps one table of what the reward kinds need and builds the rewards screen's items from it. The
 * builder takes the rewards one at a time, finds the kind's row, waits for the picture and adds
 * the wallet's balance to the amount. The icon key function reads the same table, so the reward
 * tiles and the popup items use the same picture names.
 */
import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { ItemContentType } from "@/model/enums/ItemContentType";
import { Modifier } from "@/model/enums/Modifier";
import type { InboxEventStream } from "./InboxEventStream";
import { INBOX_ASSET_PACK } from "./InboxDataSyncCubit";
import { USED_TO_BUY_DECOR_BOXES, USED_TO_BUY_DECOR_ITEMS } from "@/core/text/playerTexts";

interface RewardKindTexts {
  /**
   * Null for a box, which is no currency; the built item's id is then null as well.
   */
  readonly currencyId: string | null;
  readonly description: string;
  readonly iconKey: string;
  readonly balance: (wallet: UserCurrency | null) => number;
}

const KINDS: ReadonlyMap<ItemContentType, RewardKindTexts> = new Map<ItemContentType, RewardKindTexts>([
  [
    ItemContentType.Cash,
    {
      currencyId: "$soft",
      description: USED_TO_BUY_DECOR_ITEMS,
      iconKey: "cashIconUrl",
      balance: (w) => w?.soft ?? 0,
    },
  ],
  [
    ItemContentType.Gold,
    {
      currencyId: "$hard",
      description: USED_TO_BUY_DECOR_ITEMS,
      iconKey: "goldIconUrl",
      balance: (w) => w?.hard ?? 0,
    },
  ],
  [
    ItemContentType.Star,
    {
      currencyId: "$star",
      description: USED_TO_BUY_DECOR_BOXES,
      iconKey: "tokenIconUrl",
      balance: (w) => w?.star ?? 0,
    },
  ],
  [ItemContentType.Box, { currencyId: null, description: "", iconKey: "boxIconUrl", balance: () => 0 }],
]);

/** The "inbox" pack's picture of a reward kind. */
export function inboxRewardIconKey(type: ItemContentType): string {
  // A kind without a row gets the box icon here, whereas build throws a RangeError for it.
  return KINDS.get(type)?.iconKey ?? "boxIconUrl";
}

export interface InboxRewardPopupModelsDeps {
  readonly getImageUrl: (packKey: string, itemName: string) => Promise<string>;
  readonly events: InboxEventStream;
  /** The session's wallet; none before it was loaded. */
  readonly wallet: () => UserCurrency | null;
}

/** Turns a gift's currency rewards into the items the rewards screen shows, with the balance they lead to. */
export class InboxRewardPopupModelsBuilder {
  constructor(private readonly deps: InboxRewardPopupModelsDeps) {}

  /** One item per reward in order; a failing one is reported and the items built before it are kept. */
  async buildRewardModels(rewards: readonly InAppRewardEntity[]): Promise<VirtualItem[]> {
    const out: VirtualItem[] = [];
    // The try surrounds the whole loop, so the first failure ends it: if the second of three
    // rewards fails, only the first item is returned. The caller sees a shorter or empty list, not
    // the error.
    try {
      for (const reward of rewards) out.push(await this.build(reward));
    } catch (error) {
      this.deps.events.reportFeatureError(error);
    }
    return out;
  }

  private async build(reward: InAppRewardEntity): Promise<VirtualItem> {
    const kind = KINDS.get(reward.type);
    if (kind === undefined) throw new RangeError(`No reward model for ${reward.type.name}`);
    const item = new VirtualItem();
    item.id = kind.currencyId;
    item.title = `ItemContentType.${reward.type.name}`;
    item.description = kind.description;
    item.quantity = reward.amount;
    item.quantityInPack = reward.amount;
    item.thumb = await this.deps.getImageUrl(INBOX_ASSET_PACK, kind.iconKey);
    // The wallet is read after the picture has arrived, so the balance is the one held at that
    // moment. The sum expects a wallet that does not include the reward yet: 300 on a balance of
    // 1000 gives 1300, but an already credited wallet would count it twice.
    item.myQuantity = reward.amount + kind.balance(this.deps.wallet());
    item.modifiers = [Modifier.none];
    return item;
  }
}
