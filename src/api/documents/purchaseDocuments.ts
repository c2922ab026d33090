// Buying an item with in-game currency, and unlocking a locked material through one of its unlock offers.
import { defineDocument } from "./GraphQLDocument";
import { usableItemSelection } from "./selections";

export const buyItemDocument = defineDocument(
  "buyItem3",
  () => `mutation($id:ID!,$currency:String!,$offerId:String) {
  buyItem3(id:$id, currency:$currency, offerId:$offerId) ${usableItemSelection}
  me {
    currency { soft hard star xp level }
  }
}`,
);

export const redeemOfferDocument = defineDocument(
  "redeemOffer",
  () => `mutation($id:ID!) {
  redeemOffer(offerId:$id) {
    title
    description
    ...on GachaUnlockOutcome {
      unlocks ${usableItemSelection}
    }
  }
}`,
);
