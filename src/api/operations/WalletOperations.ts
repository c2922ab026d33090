// The wallet, the boxes and the catalogs of the inventory screen; the wallet and the box count are live state.
import { castMap, isJsonMap, JsonTypeError, type JsonMap } from "@/core/json";
import { print } from "@/core/log/print";
import { Feature } from "@/common/features/Feature";
import { Catalog } from "@/model/entities/Catalog";
import { GachaBox } from "@/model/entities/GachaBox";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { Season } from "@/model/entities/Season";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import { AppException } from "@/core/errors";
import type { Api } from "../Api";
import { ApiError } from "../ApiError";
import {
  boxOpeningReadBackDocument,
  currencyDocument,
  getBoxesDocument,
  getCatalogsDocument,
  inventoryBoxesDocument,
  markItemsAsReadDocument,
  openBoxDocument,
} from "../documents/walletDocuments";
import { readElements } from "../hub/answerElements";
import { readMapAt, readPath } from "../json";
import type { OperationAnalytics } from "../ports/OperationAnalytics";
import { reportBadElement, type BadElementServices, type OperationServices } from "./OperationServices";
import { staticDocument } from "./staticDocument";

/** The inventory screen's answer. */
export class InventoryScreenModel {
  catalogs: Catalog[] = [];
  /** The player's catalog, whose background the page shows; null when the answer has none. */
  currentCatalog: Catalog | null = null;
  boxes: GachaBoxItem[] = [];
  /** Each with the items the player got in it. */
  seasons: Season[] = [];
  /** The limited collections. */
  limitedItems: VirtualItemCollection[] = [];
}

const currencyText = staticDocument(currencyDocument);

/** A reader of the answer lists of these operations, which leaves out and reports what it cannot read. */
export function answerList<T>(
  services: BadElementServices,
  operation: string,
  value: unknown,
  read: (json: JsonMap) => T,
  label: string,
): T[] {
  return readElements(value, read, label, (element, error) =>
    reportBadElement(services, operation, element, error),
  );
}

/** The sum of `myQuantity` over box items; 0 for none. */
export function boxCountOf(boxes: readonly GachaBoxItem[]): number {
  return boxes.reduce((sum, box) => sum + (box.myQuantity ?? 0), 0);
}

/**
 * The wallet step of every answer that holds `data` → `me` → `currency`: a readable wallet is stored and
 * published (anything else leaves the wallet as it was), then the balance user properties are set from the
 * wallet held now.
 */
export function parseUpdateWalletResponse(
  api: Api,
  services: Pick<OperationServices, "analytics">,
  answer: unknown,
): void {
  try {
    api.publishWallet(UserCurrency.fromJson(readMapAt(answer, "data", "me", "currency")));
  } catch {
    // An answer without a readable wallet keeps the previous one; the properties below still follow it.
  }
  logWalletBalanceProperties(services.analytics, api.wallet);
}

function logWalletBalanceProperties(analytics: OperationAnalytics, wallet: UserCurrency): void {
  const text = (value: number | null) => (value === null ? null : String(value));
  analytics.setUserProperty("balance_wallet_hard", text(wallet.hard));
  analytics.setUserProperty("balance_wallet_soft", text(wallet.soft));
  analytics.setUserProperty("balance_wallet_star", text(wallet.star));
}

/** What the player owned at one moment: boxes by box id, and items with their counts. */
export interface OwnedSnapshot {
  readonly boxes: ReadonlyMap<string, number>;
  readonly boxItems: readonly GachaBoxItem[];
  readonly items: readonly VirtualItem[];
  readonly counts: ReadonlyMap<string, number>;
}

/**
 * Reads what the player owns now (boxes and items), for the operations whose answer can be lost after the server
 * acted: what changed against a snapshot taken before tells what the server did.
 */
export async function readOwned(api: Api, services: BadElementServices): Promise<OwnedSnapshot> {
  const answer = await api.post(api.buildDocument(boxOpeningReadBackDocument), {
    reloginOnAuthError: false,
  });
  const boxes = new Map<string, number>();
  const boxItems = answerList(
    services,
    "readBackBoxOpening",
    readPath(answer, "data", "boxes"),
    GachaBoxItem.fromJson,
    "data.boxes",
  );
  for (const box of boxItems) {
    const boxId = box.box?.id ?? null;
    if (boxId !== null) boxes.set(boxId, (boxes.get(boxId) ?? 0) + (box.myQuantity ?? 0));
  }
  const items = answerList(
    services,
    "readBackBoxOpening",
    readPath(answer, "data", "items"),
    VirtualItem.fromJson,
    "data.items",
  );
  const counts = new Map(items.map((i) => [i.id ?? "", i.myQuantity ?? 0] as const));
  return { boxes, boxItems, items, counts };
}

/** A box opening's answer was lost and what the server did could not be read back either. */
export class BoxOpeningUnsettled extends AppException {
  constructor(
    readonly boxId: string,
    inner: unknown,
  ) {
    super(`Whether box ${boxId} opened is not known yet`, inner);
  }
}

export class WalletOperations {
  constructor(
    private readonly api: Api,
    private readonly services: Pick<OperationServices, "analytics" | "errorLog" | "clock">,
  ) {}

  /** Refreshes the wallet; gives the new one, or the one held before when the answer carried none. */
  async updateWallet(): Promise<UserCurrency> {
    print("updateWallet");
    const answer = await this.api.post(currencyText(this.api));
    print("updateWallet done");
    parseUpdateWalletResponse(this.api, this.services, answer);
    return this.api.wallet;
  }

  async getBoxes(boxIds: readonly string[]): Promise<GachaBox[]> {
    print("getBoxes");
    const answer = await this.api.post(this.api.buildDocument(getBoxesDocument), { variables: { boxIds } });
    print("getBoxes done");
    const list = readPath(answer, "data", "getBoxes");
    if (!Array.isArray(list)) throw new JsonTypeError("answer.data.getBoxes", "a list", list);
    return answerList(this.services, "getBoxes", list, GachaBox.fromJson, "data.getBoxes");
  }

  /** Whether the player owns a box; publishes the count of the first box kind on `boxCount`. */
  async hasInventoryBoxes(): Promise<boolean> {
    print("hasInventoryBoxes");
    const answer = await this.api.post(this.api.buildDocument(inventoryBoxesDocument));
    print("hasInventoryBoxes done");
    const boxes = answerList(
      this.services,
      "hasInventoryBoxes",
      readPath(answer, "data", "boxes"),
      GachaBoxItem.fromJson,
      "data.boxes",
    );
    const count = boxCountOf(boxes);
    this.api.boxCount.next(count);
    return count !== 0;
  }

  /**
   * Opens one of the player's boxes and gives its rewards; an authorisation failure is not healed here.
   *
   * `openBox` names a kind of box, so sending it again opens another one. An opening whose answer is lost is
   * therefore read back (the boxes and the items owned, against what they were before) instead of being taken
   * as failed: when the box count went down, the items it brought are its rewards. Until that is known, the next
   * opening of that kind reads back first, and openings run one at a time so that each reads its own change.
   */
  openBox(id: string): Promise<VirtualItem[]> {
    const run = this.openings.then(() => this.openOnce(id));
    this.openings = run.catch(() => undefined);
    return run;
  }

  private openings: Promise<unknown> = Promise.resolve();
  /** Openings whose answer was lost and whose outcome is not known yet: what was owned before each. */
  private readonly unsettled = new Map<string, OwnedSnapshot>();

  private async openOnce(id: string): Promise<VirtualItem[]> {
    const earlier = this.unsettled.get(id);
    if (earlier !== undefined) {
      const opened = await this.readBackOpening(id, earlier);
      if (opened !== null) return opened;
    }
    const before = await this.readOwned();
    try {
      return await this.sendOpenBox(id);
    } catch (error) {
      // The server's own refusal opened nothing; a lost answer or a server error may have opened the box.
      if (error instanceof ApiError && error.statusCode < 500) throw error;
      this.unsettled.set(id, before);
      const opened = await this.readBackOpening(id, before);
      if (opened !== null) return opened;
      throw error;
    }
  }

  /** The rewards of the unsettled opening when it did open, null when it did not; fails when it cannot tell. */
  private async readBackOpening(id: string, before: OwnedSnapshot): Promise<VirtualItem[] | null> {
    let now: OwnedSnapshot;
    try {
      now = await this.readOwned();
    } catch (error) {
      throw new BoxOpeningUnsettled(id, error);
    }
    this.unsettled.delete(id);
    if ((now.boxes.get(id) ?? 0) >= (before.boxes.get(id) ?? 0)) return null;
    print(`openBox ${id}: the lost answer is read back`);
    const rewards: VirtualItem[] = [];
    for (const item of now.items) {
      const gained = (item.myQuantity ?? 0) - (before.counts.get(item.id ?? "") ?? 0);
      for (let n = 0; n < gained; n++) rewards.push(item);
    }
    return rewards;
  }

  private readOwned(): Promise<OwnedSnapshot> {
    return readOwned(this.api, this.services);
  }

  private async sendOpenBox(id: string): Promise<VirtualItem[]> {
    print("openBox");
    const answer = await this.api.post(this.api.buildDocument(openBoxDocument), {
      variables: { id },
      reloginOnAuthError: false,
    });
    print("openBox done");
    return answerList(
      this.services,
      "openBox",
      readPath(answer, "data", "rewards"),
      VirtualItem.fromJson,
      "data.rewards",
    );
  }

  async markItemsAsRead(ids: readonly string[]): Promise<VirtualItem[]> {
    print("markItemsAsRead");
    const answer = await this.api.post(this.api.buildDocument(markItemsAsReadDocument), {
      variables: { ids },
    });
    print("markItemsAsRead done");
    return answerList(
      this.services,
      "markItemsAsRead",
      readPath(answer, "data", "markedItems"),
      VirtualItem.fromJson,
      "data.markedItems",
    );
  }

  async getCatalogs(): Promise<InventoryScreenModel> {
    print("getCatalogs");
    const limited = this.api.featuresChecker.isEnabled(Feature.limitedItemsMain);
    const answer = await this.api.post(this.api.buildDocument(getCatalogsDocument), {
      variables: {
        unread: true,
        current: true,
        list: true,
        seasons: true,
        limitedItems: limited,
        allowLimitedInCollections: !limited,
      },
    });
    print("getCatalogs done");
    const data = castMap(readPath(answer, "data"), "answer.data");
    const list = <T>(key: string, read: (json: JsonMap) => T) =>
      answerList(this.services, "getCatalogs", data[key], read, `data.${key}`);
    const model = new InventoryScreenModel();
    const current = readPath(answer, "data", "current", "currentCatalog");
    model.currentCatalog = isJsonMap(current) ? Catalog.fromJson(current) : null;
    model.catalogs = list("listCatalogs", Catalog.fromJson);
    model.boxes = list("boxes", GachaBoxItem.fromJson);
    model.seasons = list("seasons", Season.fromJson);
    model.limitedItems = list("limitedItems", VirtualItemCollection.fromJson);
    this.api.boxCount.next(boxCountOf(model.boxes));
    return model;
  }
}
