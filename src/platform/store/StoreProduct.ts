/** A store product's price record: what the store sells under an id, at its localized price. */
export interface StoreProduct {
  readonly id: string;
  readonly title: string;
  /** The price as the store prints it for the player, currency included; may be empty. */
  readonly price: string;
}
