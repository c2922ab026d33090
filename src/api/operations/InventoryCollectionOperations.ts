// The details of some item collections and the limited (exclusive) collections, as the inventory's collection
// service asks for them.
import { field, readList } from "@/core/json";
import { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import type { Api } from "../Api";
import {
  inventoryCollectionsDetailsDocument,
  limitedCollectionDocument,
} from "../documents/collectionDocuments";
import { readPath } from "../json";
import { printed } from "../printed";
import { reportNoCash } from "./noCashCheck";

const collection = field.entity(() => VirtualItemCollection);

/** The collections of a details answer; runs the no-cash diagnostic on the first one's materials. */
export function readInventoryCollectionsDetails(api: Api, answer: unknown): VirtualItemCollection[] {
  const collections =
    readList(readPath(answer, "data", "collections"), collection, "answer.data.collections") ?? [];
  if (collections.length > 0) {
    reportNoCash(api, collections[0].materials, printed(answer), "getInventoryCollectionsDetails");
  }
  return collections;
}

/** The collections of a limited collections answer. */
export function readLimitedCollections(answer: unknown): VirtualItemCollection[] {
  return readList(readPath(answer, "data", "limitedItems"), collection, "answer.data.limitedItems") ?? [];
}

export class InventoryCollectionOperations {
  constructor(private readonly api: Api) {}

  async getInventoryCollectionsDetails(ids: readonly string[]): Promise<VirtualItemCollection[]> {
    const answer = await this.api.post(this.api.buildDocument(inventoryCollectionsDetailsDocument), {
      variables: { ids },
    });
    return readInventoryCollectionsDetails(this.api, answer);
  }

  async getLimitedCollection(ids: readonly string[]): Promise<VirtualItemCollection[]> {
    const answer = await this.api.post(this.api.buildDocument(limitedCollectionDocument), {
      variables: { ids },
    });
    return readLimitedCollections(answer);
  }
}
