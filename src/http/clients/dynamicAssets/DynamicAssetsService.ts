import { AppException, StateError } from "@/core/errors";
import type { DynamicAssetItemDTO } from "@/model/dto/DynamicAssetItemDTO";
import type { DynamicAssetPackDTO } from "@/model/dto/DynamicAssetPackDTO";
import { DynamicAssetItemType } from "@/model/enums/DynamicAssetItemType";
import { FormatException } from "@/common/http/FormatException";
import { decodeJsonText } from "../decodeJsonText";
import type { DynamicAssetsServiceApi } from "./DynamicAssetsServiceApi";

/** An item of another kind than the getter reads. */
export class WrongAssetTypeException extends AppException {}

/** A number item whose text holds a fraction where a whole number is read. */
export class WrongAssetDataTypeException extends AppException {}

const INTEGER_TEXT = /^[+-]?\d+$/;
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Typed remote configuration values: each pack is fetched once per process and key (concurrent callers share
 * the request, a failed request is forgotten so the next call asks again), and single items are handed out by
 * name after a check of their declared kind.
 */
export class DynamicAssetsService {
  readonly cache = new Map<string, Promise<DynamicAssetPackDTO>>();

  constructor(private readonly _dynamicAssetsServiceApi: DynamicAssetsServiceApi) {}

  loadPack(packKey: string): Promise<DynamicAssetPackDTO> {
    const cached = this.cache.get(packKey);
    if (cached) return cached;
    const pending = this._dynamicAssetsServiceApi.loadPack(packKey);
    this.cache.set(packKey, pending);
    pending.catch(() => {
      if (this.cache.get(packKey) === pending) this.cache.delete(packKey);
    });
    return pending;
  }

  async getImageUrl(packKey: string, itemName: string): Promise<string> {
    return this.dataOf(packKey, itemName, DynamicAssetItemType.ImageUrl);
  }

  async getAssetText(packKey: string, itemName: string): Promise<string> {
    return this.dataOf(packKey, itemName, DynamicAssetItemType.Text);
  }

  /** A text item read as a whole number. */
  async getAssetInt(packKey: string, itemName: string): Promise<number> {
    const text = (await this.dataOf(packKey, itemName, DynamicAssetItemType.Text)).trim();
    if (INTEGER_TEXT.test(text)) return Number(text);
    if (NUMBER_TEXT.test(text)) {
      throw new WrongAssetDataTypeException(
        `Wrong data type: ${packKey} -> ${itemName}. Expected data is int, but found double`,
      );
    }
    throw new FormatException(`Invalid number: ${text}`);
  }

  /** An object item's JSON, taken as the wanted type by `as`, which fails for JSON of another shape. */
  async getAssetObject<T>(packKey: string, itemName: string, as: (json: unknown) => T): Promise<T> {
    return as(decodeJsonText(await this.dataOf(packKey, itemName, DynamicAssetItemType.Object)));
  }

  async getAnimationResource(packKey: string): Promise<string> {
    return this.dataOf(packKey, "animationResource", DynamicAssetItemType.Resource);
  }

  private async dataOf(packKey: string, itemName: string, expected: DynamicAssetItemType): Promise<string> {
    const pack = await this.loadPack(packKey);
    if (pack.data === null) throw new StateError(`Missing value: ${packKey} has no data`);
    const item: DynamicAssetItemDTO | undefined = pack.data.find((i) => i.name === itemName);
    if (!item) throw new StateError("No element");
    if (item.type !== expected.index) {
      throw new WrongAssetTypeException(
        `Wrong asset type: ${packKey} -> ${itemName}. Expected id is ${expected} but found ${item.type ?? "null"}`,
      );
    }
    if (item.data === null) throw new StateError(`Missing value: ${packKey} -> ${itemName} has no data`);
    return item.data;
  }
}
