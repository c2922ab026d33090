// When the shop areas last changed on the server, and the inbox messages newer than a high-water mark.
import { defineDocument } from "./GraphQLDocument";
import { usableItemSelection } from "./selections";

export const notificationStatusDocument = defineDocument(
  "getNotificationStatus",
  () => `query {
  getNotificationStatus {
    shop
    shopGift
    shopOffer
  }
}`,
);

export const listInboxDocument = defineDocument(
  "listInbox",
  () => `query ($highwater: ID) {
  listInbox(highwater: $highwater) {
    id
    date
    type
    subject
    payload
    rewards2 ${usableItemSelection}
  }
}`,
);
