import { castMap, decodeEnum, encodeJson, type JsonMap, OrderedJsonMap } from "@/core/json";
import { print } from "@/core/log/print";
import { SpotFillTypeWire, type SpotFillType } from "@/model/enums/SpotFillType";

/**
 * How each hotspot of a playable got its item, kept by the room editor as a local file. The map keeps its keys
 * in order, also hotspot ids that look like integers.
 */
export class SpotFillInfo {
  constructor(readonly spotFillInfo: Map<string, SpotFillType> = new Map()) {}

  /** Every value must be one of the wire values: one bad entry fails the whole record. */
  static fromJson(json: JsonMap): SpotFillInfo {
    const source = castMap(json.spotFillInfo, "SpotFillInfo.spotFillInfo");
    const map = new Map<string, SpotFillType>();
    for (const key of Object.keys(source)) map.set(key, decodeEnum(SpotFillTypeWire, source[key]));
    return new SpotFillInfo(map);
  }

  toJson(): JsonMap {
    const inner = new OrderedJsonMap<string>();
    for (const [key, type] of this.spotFillInfo) inner.set(key, SpotFillTypeWire.wire(type) as string);
    return { spotFillInfo: inner };
  }

  /** The record as JSON text, or null (and a log line) when it cannot be encoded; the caller then stores nothing. */
  toJsonString(): string | null {
    try {
      return encodeJson(this.toJson());
    } catch (error) {
      print(`SpotFillInfo: could not convert to JSON string ${String(error)}`);
      return null;
    }
  }
}
