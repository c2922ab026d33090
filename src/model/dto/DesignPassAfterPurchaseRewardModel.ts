import { field, type JsonMap } from "@/core/json";

/** One reward of the message that follows a season-pass purchase. */
export class DesignPassAfterPurchaseRewardModel {
  constructor(
    /** An item id. */
    readonly id: string,
    readonly quantity: number,
  ) {}

  static fromJson(json: JsonMap): DesignPassAfterPurchaseRewardModel {
    return new DesignPassAfterPurchaseRewardModel(
      field.string.cast(json.id, "DesignPassAfterPurchaseRewardModel.id"),
      field.int.cast(json.quantity, "DesignPassAfterPurchaseRewardModel.quantity"),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, quantity: this.quantity };
  }
}
