// The wallet, the boxes and the catalogs of the inventory screen; the wallet and the box count are live state.
import { castMap, JsonTypeError, type JsonMap } from "@/core/json";
import { print } from "@/core/log/print";
import { Feature } from "@/common/features/Feature";
import { Catalog } from "@/model/entities/Catalog";
import { GachaBox } from "@/model/entities/GachaBox";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { Season } from "@/model/entities/Season";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import { Api } from "../Api";
import {
  currencyDocument,
  getBoxesDocument,
  getCatalogsDocument,
  inventoryBoxesDocument,
  markItemsAsReadDocument,
  openBoxDocument,
} from "../documents/walletDocuments";
import { readElements } from "../hub/answerElements";
import { readMapAt, readPath } from "../json";
import { reportBadElement } from "./hubServices";
import { operationServices } from "./operationServices";
import { staticDocument } from "./staticDocument";

/** The inventory screen's answer. */
export class InventoryScreenModel {
  catalogs: Catalog[] = [];
  /** Always set by the reader. */
  currentCatalog!: Catalog;
  boxes: GachaBoxItem[] = [];
  /** Each with the items the player got in it. */
  seasons: Season[] = [];
  /** The limited collections. */
  limitedItems: VirtualItemCollection[] = [];
}

declare module "../Api" {
  interface Api {
    /** Refreshes the wallet; gives the new one, or the one held before when the answer carried none. */
    updateWallet(): Promise<UserCurrency>;
    getBoxes(boxIds: readonly string[]): Promise<GachaBox[]>;
    /** Whether the player owns a box; publishes the count of the first box kind on `boxCount`. */
    hasInventoryBoxes(): Promise<boolean>;
    /** Opens one of the player's boxes and gives its rewards; an authorisation failure is not healed here. */
    openBox(id: string): Promise<VirtualItem[]>;
    markItemsAsRead(ids: readonly string[]): Promise<VirtualItem[]>;
    getCatalogs(): Promise<InventoryScreenModel>;
  }
}

const currencyText = staticDocument(currencyDocument);

/** A reader of the answer lists of these operations, which leaves out and reports what it cannot read. */
export function answerList<T>(
  api: Api,
  operation: string,
  value: unknown,
  read: (json: JsonMap) => T,
  label: string,
): T[] {
  return readElements(value, read, label, (element, error) =>
    reportBadElement(api, operation, element, error),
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
export function parseUpdateWalletResponse(api: Api, answer: unknown): void {
  try {
    api.publishWallet(UserCurrency.fromJson(readMapAt(answer, "data", "me", "currency")));
  } catch {
    // An answer without a readable wallet keeps the previous one; the properties below still follow it.
  }
  logWalletBalanceProperties(api, api.wallet);
}

function logWalletBalanceProperties(api: Api, wallet: UserCurrency): void {
  const analytics = operationServices(api).analytics;
  const text = (value: number | null) => (value === null ? null : String(value));
  analytics.setUserProperty("balance_wallet_hard", text(wallet.hard));
  analytics.setUserProperty("balance_wallet_soft", text(wallet.soft));
  analytics.setUserProperty("balance_wallet_star", text(wallet.star));
}

Api.prototype.updateWallet = async function (this: Api): Promise<UserCurrency> {
  print("updateWallet");
  const answer = await this.post(currencyText(this));
  print("updateWallet done");
  parseUpdateWalletResponse(this, answer);
  return this.wallet;
};

Api.prototype.getBoxes = async function (this: Api, boxIds: readonly string[]): Promise<GachaBox[]> {
  print("getBoxes");
  const answer = await this.post(this.buildDocument(getBoxesDocument), { variables: { boxIds } });
  print("getBoxes done");
  const list = readPath(answer, "data", "getBoxes");
  if (!Array.isArray(list)) throw new JsonTypeError("answer.data.getBoxes", "a list", list);
  return answerList(this, "getBoxes", list, GachaBox.fromJson, "data.getBoxes");
};

Api.prototype.hasInventoryBoxes = async function (this: Api): Promise<boolean> {
  print("hasInventoryBoxes");
  const answer = await this.post(this.buildDocument(inventoryBoxesDocument));
  print("hasInventoryBoxes done");
  const boxes = answerList(
    this,
    "hasInventoryBoxes",
    readPath(answer, "data", "boxes"),
    GachaBoxItem.fromJson,
    "data.boxes",
  );
  const count = boxCountOf(boxes);
  this.boxCount.next(count);
  return count !== 0;
};

Api.prototype.openBox = async function (this: Api, id: string): Promise<VirtualItem[]> {
  print("openBox");
  const answer = await this.post(this.buildDocument(openBoxDocument), {
    variables: { id },
    reloginOnAuthError: false,
  });
  print("openBox done");
  return answerList(
    this,
    "openBox",
    readPath(answer, "data", "rewards"),
    VirtualItem.fromJson,
    "data.rewards",
  );
};

Api.prototype.markItemsAsRead = async function (this: Api, ids: readonly string[]): Promise<VirtualItem[]> {
  print("markItemsAsRead");
  const answer = await this.post(this.buildDocument(markItemsAsReadDocument), { variables: { ids } });
  print("markItemsAsRead done");
  return answerList(
    this,
    "markItemsAsRead",
    readPath(answer, "data", "markedItems"),
    VirtualItem.fromJson,
    "data.markedItems",
  );
};

Api.prototype.getCatalogs = async function (this: Api): Promise<InventoryScreenModel> {
  print("getCatalogs");
  const limited = this.featuresChecker.isEnabled(Feature.limitedItemsMain);
  const answer = await this.post(this.buildDocument(getCatalogsDocument), {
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
    answerList(this, "getCatalogs", data[key], read, `data.${key}`);
  const model = new InventoryScreenModel();
  model.currentCatalog = Catalog.fromJson(readMapAt(answer, "data", "current", "currentCatalog"));
  model.catalogs = list("listCatalogs", Catalog.fromJson);
  model.boxes = list("boxes", GachaBoxItem.fromJson);
  model.seasons = list("seasons", Season.fromJson);
  model.limitedItems = list("limitedItems", VirtualItemCollection.fromJson);
  this.boxCount.next(boxCountOf(model.boxes));
  return model;
};
