import { entitySchema, type EntitySchema } from "@/core/json/EntitySchema";
import { field, type JsonField } from "@/core/json/field";
import { JsonTypeError } from "@/core/json/JsonTypeError";
import type { JsonMap } from "@/core/json/JsonValue";
import { ToJson } from "@/core/json/ToJson";

/** A JSON list held as it came; its elements are checked where they are used. */
const rawList: JsonField<unknown[] | null> = {
  read(value, label) {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) throw new JsonTypeError(label, "a list", value);
    return [...value];
  },
  write: null,
};

/** One personal offer as the offers service describes it; only the id is required. */
export class OfferInfo extends ToJson {
  offerId = "";
  offerPriority: number | null = null;
  takeOrLeave: boolean | null = null;
  timeToFinishInSec: number | null = null;
  paymentPageId: number | null = null;
  activeOptionId: number | null = null;
  offerTypeId: number | null = null;
  templateId: number | null = null;
  triggerId: number | null = null;
  maxPurchaseCount: number | null = null;
  currentPurchaseCount: number | null = null;
  supportedTriggerIds: unknown[] | null = null;

  static readonly schema: EntitySchema<OfferInfo> = entitySchema("OfferInfo", () => new OfferInfo(), {
    offerId: field.required(field.string),
    offerPriority: field.int,
    takeOrLeave: field.bool,
    timeToFinishInSec: field.int,
    paymentPageId: field.int,
    activeOptionId: field.int,
    offerTypeId: field.int,
    templateId: field.int,
    triggerId: field.int,
    maxPurchaseCount: field.int,
    currentPurchaseCount: field.int,
    supportedTriggerIds: rawList,
  });

  static fromJson(json: JsonMap): OfferInfo {
    return OfferInfo.schema.read(json);
  }

  /** The triggers that may show the offer; an element that is not an integer fails with a type error. */
  get supportedTriggers(): number[] {
    return (this.supportedTriggerIds ?? []).map((id) =>
      field.int.cast(id, "OfferInfo.supportedTriggerIds[]"),
    );
  }

  toJson(): JsonMap {
    return OfferInfo.schema.write(this);
  }
}
